/*
 * Renders the catalogue's cards and the poster rail from hand-built titles and episodes, then
 * checks the accessible names, the drawn parts and which callback a press reaches. The builders
 * give a complete value, and each test overrides just the fields it is about. Poster cards are
 * rendered inside a query client and read their saved state from the watchlist store, while
 * backdrop and episode cards render bare. The stores outlive a test, so they are reset before each
 * one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { useAuthStore } from '@/core/authStore';
import { queryWrapper, testQueryClient } from '@/testing/appHarness';
import { setReduceMotion, styleOf } from '@/testing/uiHarness';

import { BackdropCard } from '../BackdropCard';
import type { CatalogItem, Episode } from '../catalogueMapping';
import type { TaskState } from '../downloadControls';
import { EpisodeCard } from '../EpisodeCard';
import { PosterCard } from '../PosterCard';
import { PosterRail } from '../PosterRail';
import { useWatchlistStore } from '../watchlistStore';

// Signed out: the cards save to the guest list, so no service is needed.
beforeEach(() => {
  useAuthStore.setState({ status: 'signedOut', user: null });
  // Without this, a title saved in one test would start the next one as already saved.
  useWatchlistStore.setState({ items: [] });
  // One test turns reduced motion on, and the fade checked in another depends on it being off.
  setReduceMotion(false);
});

/**
 * The overrides are spread last, so an explicit undefined also wins: item({ provider: undefined })
 * really has no provider.
 */
const item = (fields: Partial<CatalogItem> = {}): CatalogItem => ({
  id: 'm-1',
  slug: 'homecoming',
  title: 'Homecoming',
  synopsis: '',
  year: 2020,
  kind: 'movie',
  poster: { uri: 'http://img/p.svg' },
  genres: [],
  views: 0,
  translatorName: 'VJ Kirabo',
  provider: 'r2',
  durationSec: 5400,
  ...fields,
});

const renderWithCache = (ui: React.ReactElement) => render(ui, { wrapper: queryWrapper(testQueryClient()) });

describe('PosterCard', () => {
  it('is one button named by its title and meta, with the poster filling 2:3 above a 44-high caption', () => {
    renderWithCache(<PosterCard item={item()} width={124} onPress={() => undefined} />);
    // The runtime is given in seconds and read in minutes: 5400 / 60 = 90.
    const card = screen.getByRole('button', { name: 'Homecoming, 2020 · 90 min' });
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'http://img/p.svg' });
    expect(image.props.transition).toBe(220);
    // A 2:3 poster 124 wide is 124 × 3 / 2 = 186 high. The height sits two levels above the image,
    // so an added or removed wrapper breaks this lookup.
    expect(styleOf(image.parent!.parent!)).toEqual(expect.objectContaining({ height: 186 }));
    expect(within(card).getByText('Homecoming')).toBeOnTheScreen();
    // The year and the VJ are drawn over the card, outside the button their words are not part of.
    const poster = screen.getByTestId('poster-card');
    expect(within(poster).getByText('2020')).toBeOnTheScreen();
    expect(within(poster).getByText('VJ Kirabo')).toBeOnTheScreen();
  });

  it('fades its poster in only under normal motion', () => {
    setReduceMotion(true);
    renderWithCache(<PosterCard item={item()} width={124} onPress={() => undefined} />);
    expect(screen.UNSAFE_getByType(Image).props.transition).toBe(0);
  });

  // The first title still has its VJ, yet the external provider decides: the chip reads
  // "Non-Translated" and the VJ's name is not drawn. A null chip means that no text is expected in
  // its place.
  it.each([
    ['an external title, VJ or not', item({ provider: 'vidcore' }), 'Non-Translated'],
    ['a translated title without a VJ', item({ translatorName: '' }), null],
    ['a library title', item({ provider: undefined, translatorName: '' }), null],
  ])('marks %s', (_label, title, chip) => {
    renderWithCache(<PosterCard item={title} width={124} onPress={() => undefined} />);
    if (chip) expect(screen.getByText(chip)).toBeOnTheScreen();
    expect(screen.queryByText('VJ Kirabo')).toBeNull();
  });

  it('saves and removes through its own button without opening the title, apart from the series of its slug', () => {
    const open = jest.fn();
    // Slug and title equal the movie's; only id, kind and season count differ. Saving one must not
    // mark the other.
    const series = item({ id: 's-1', kind: 'series', seasonCount: 2 });
    renderWithCache(
      <>
        <PosterCard item={item()} width={124} onPress={open} />
        <PosterCard item={series} width={124} onPress={open} />
      </>,
    );
    // Both cards carry this label, and index 0 is the movie, which is rendered first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add Homecoming to watchlist' })[0]);
    expect(open).not.toHaveBeenCalled();
    const saved = screen.getByRole('button', { name: 'Remove Homecoming from watchlist' });
    expect(saved.props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    // One "Add" button left means that the series is still unsaved.
    expect(screen.getAllByRole('button', { name: 'Add Homecoming to watchlist' })).toHaveLength(1);
    fireEvent.press(saved);
    expect(useWatchlistStore.getState().items).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Homecoming, 2020 · 2 seasons' }));
    // Exactly one call, after three presses in all: the two on the watchlist button never reached
    // onPress.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('PosterRail', () => {
  it('draws nothing at all, not even its heading, without items', () => {
    renderWithCache(<PosterRail title="More Like This" items={[]} onItemPress={() => undefined} />);
    expect(screen.queryByText('More Like This')).toBeNull();
    // An empty tree, not just a missing heading, so the rail leaves no gap on the screen.
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps a movie and a series that share an id apart, and hands the pressed one back', () => {
    const press = jest.fn();
    // Movies and series may share an id, so the id alone cannot tell two entries of a rail apart;
    // the kind has to count as well.
    const movie = item({ id: 'x-1' });
    const series = item({ id: 'x-1', kind: 'series', title: 'Homecoming Show', seasonCount: 1 });
    renderWithCache(<PosterRail title="More Like This" items={[movie, series]} onItemPress={press} />);
    expect(screen.getAllByTestId('poster-card')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Homecoming Show, 2020 · 1 season' }));
    expect(press).toHaveBeenCalledWith(series);
  });
});

describe('BackdropCard', () => {
  // Without a backdrop the spread adds nothing, so the key is absent rather than set to undefined.
  const entry = (progress: number, backdrop?: string) => ({
    item: item({ ...(backdrop && { backdrop: { uri: backdrop } }) }),
    progress,
    label: progress ? 'Finished' : 'Started',
  });

  // Progress is a fraction from 0 to 1 and is read out as a percentage, so 1 becomes "100
  // percent". Zero is read out too, not left off.
  it.each([
    [0, undefined, 'Homecoming, Started, 0 percent watched', 'http://img/p.svg'],
    [1, 'http://img/still.svg', 'Homecoming, Finished, 100 percent watched', 'http://img/still.svg'],
  ])('at progress %p reads its share and shows the episode image, else the poster', (progress, backdrop, label, uri) => {
    const press = jest.fn();
    render(<BackdropCard entry={entry(progress, backdrop)} width={252} onPress={press} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(press).toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri });
  });
});

describe('EpisodeCard', () => {
  // The runtime of 2700 seconds is what the card shows as 45m.
  const episode = (fields: Partial<Episode> = {}): Episode => ({ id: 'e-1', number: 3, title: 'Old Debts', durationSec: 2700, available: true, ...fields });

  it('plays an available episode, named by the words it draws and then by its runtime', () => {
    const play = jest.fn();
    render(<EpisodeCard episode={episode()} seasonNumber={1} onPress={play} />);
    // The name starts with the drawn words in order: the E03 that stands in for the picture, the
    // runtime, the season line and the title. The spoken action follows. Numbers are padded to two
    // digits.
    fireEvent.press(screen.getByRole('button', { name: 'E03, 45m, S01 E03, Old Debts, Play episode 3, Old Debts, 45m' }));
    expect(play).toHaveBeenCalled();
    expect(screen.getByText('S01 E03')).toBeOnTheScreen();
    expect(screen.getByText('45m')).toBeOnTheScreen();
    // No onDownload was passed, and without it the card has no download button.
    expect(screen.queryByRole('button', { name: /Download/ })).toBeNull();
  });

  it('dims an episode not yet uploaded, takes no press and offers no download', () => {
    const play = jest.fn();
    const download = jest.fn();
    // A download handler is passed here, so the missing button below is due to the episode being
    // unavailable.
    render(<EpisodeCard episode={episode({ available: false, durationSec: undefined })} seasonNumber={2} onPress={play} onDownload={download} />);
    const card = screen.getByRole('button', { name: 'E03, S02 E03 · Not uploaded, Old Debts, Episode 3, Old Debts, not uploaded yet' });
    expect(card).toBeDisabled();
    fireEvent.press(card);
    expect(play).not.toHaveBeenCalled();
    expect(styleOf(card)).toEqual(expect.objectContaining({ opacity: 0.55 }));
    expect(screen.getByText('S02 E03 · Not uploaded')).toBeOnTheScreen();
    // Leaving off the first letter matches "Download" and "downloaded" alike, so no form of the
    // badge slips through.
    expect(screen.queryByRole('button', { name: /ownload/ })).toBeNull();
  });

  // Seven states share three labels: idle, paused and failed offer the download, while preparing,
  // queued and downloading report it under way. A lock changes the idle label, but a completed
  // download keeps its own, locked or not.
  it.each<[TaskState, boolean, string]>([
    ['idle', false, 'Download episode 3, Old Debts'],
    ['paused', false, 'Download episode 3, Old Debts'],
    ['failed', false, 'Download episode 3, Old Debts'],
    ['preparing', false, 'Downloading episode 3'],
    ['queued', false, 'Downloading episode 3'],
    ['downloading', false, 'Downloading episode 3'],
    ['completed', false, 'Episode 3 is downloaded'],
    ['idle', true, 'Downloading episode 3 needs a subscription'],
    ['completed', true, 'Episode 3 is downloaded'],
  ])('badges a %s download (locked %s) as "%s" and downloads without playing', (state, locked, label) => {
    const play = jest.fn();
    const download = jest.fn();
    render(<EpisodeCard episode={episode()} seasonNumber={1} onPress={play} onDownload={download} downloadState={state} downloadLocked={locked} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The handler runs in each of these states, locked and completed included. The card only
    // reports the press; what follows is up to the caller.
    expect(download).toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
  });

  it('shows the episode number in place of a missing picture', () => {
    render(<EpisodeCard episode={episode({ number: 7 })} seasonNumber={1} onPress={() => undefined} />);
    expect(screen.getByText('E07')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
