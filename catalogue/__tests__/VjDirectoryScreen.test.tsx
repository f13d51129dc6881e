/*
 * Drives the VJ directory through the catalogue's routes, against a service whose answers a test
 * can replace with a fault. Most tests open '/vjs' directly; the last two start on Home and enter
 * through its rail, because they check which routes lie beneath. Faults are set before the render,
 * since the screen's first load would otherwise get the ordinary answer. The count line doubles as
 * the sign that the roster has loaded, so tests usually wait for it before they search.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { withSignedInViewer } from '@/testing/appHarness';

import { renderCatalogue, rootStack } from './catalogueRoutes';

const devservice = withSignedInViewer();

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search VJs'), text);

/**
 * The sentence stands only when the roster is loaded and no search narrows it; a search turns it
 * into a form like "1 of 2 VJs".
 */
const renderedDirectory = () => screen.findByText(/VJs translate the catalogue$/);

/** "See all" of the Popular VJs rail, the first heading with one on Home. */
async function openDirectoryFromHome() {
  // Index 0 is the right "See all" only once this rail has drawn. Pressing earlier could hit the
  // button of another rail.
  await screen.findByText('Popular VJs');
  fireEvent.press(screen.getAllByRole('button', { name: 'See all' })[0]);
  await renderedDirectory();
}

async function renderDirectory() {
  const view = renderCatalogue('/vjs');
  await renderedDirectory();
  return view;
}

describe('VjDirectoryScreen', () => {
  jest.setTimeout(30000);

  it('lists the roster in name order under its count', async () => {
    // The expected names come from the service itself, so the test holds for a roster of another
    // size.
    const total = (await (await devservice.signedIn())('GET', '/api/translators')).body as { items: { name: string }[] };
    await renderDirectory();
    // localeCompare sorts É beside E, where a plain sort by character code would put it after Z.
    const names = total.items.map((vj) => vj.name).sort((a, b) => a.localeCompare(b));
    expect(screen.getByText(`${names.length} VJs translate the catalogue`)).toBeTruthy();
    // The list draws its first rows at once and the rest as they scroll in.
    // A row's label is the name, then the VJ's line when there is one.
    const rowNames = screen.getAllByRole('button').map((row) => String(row.props.accessibilityLabel).split(',')[0]);
    // Buttons that are not rows are on screen too, so only labels found in the roster count.
    const listed = rowNames.filter((name) => names.includes(name));
    expect(listed.length).toBeGreaterThanOrEqual(8);
    // Comparing with a prefix of equal length catches a skipped row as well as a wrong order: 8
    // drawn rows must be the first 8 names.
    expect(listed).toEqual(names.slice(0, listed.length));
  });

  // Case and accents are ignored on both sides, so "eme" and "émé" find the same VJ. The last text
  // is not in the name and can match only through the bio.
  it.each([
    ['eme', 'VJ Émé'],
    ['EME', 'VJ Émé'],
    ['émé', 'VJ Émé'],
    ['soft voice', 'VJ Émé'],
  ])('finds "%s" as %s, bios included', async (text, name) => {
    await renderDirectory();
    search(text);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByText(/^\d+ of \d+ VJs$/)).toBeTruthy();
  });

  it('counts a blank search as none', async () => {
    await renderDirectory();
    search('   ');
    expect(screen.getByText(/^\d+ VJs translate the catalogue$/)).toBeTruthy();
  });

  it('says nobody matches, quoting the text as typed, and clears the search', async () => {
    await renderDirectory();
    // Outer spaces go, but case and accent stay in the quoted text: folding serves the matching,
    // not the message.
    search('  Zëbra ');
    expect(screen.getByText('No VJ matches')).toBeTruthy();
    expect(screen.getByText('Nobody here matches "Zëbra". Try a shorter name.')).toBeTruthy();
    // The field's own cross reads the same; this is the empty state's action.
    const [, action] = screen.getAllByRole('button', { name: 'Clear search' });
    fireEvent.press(action);
    expect(screen.getByText(/VJs translate the catalogue$/)).toBeTruthy();
  });

  it('shows a failed load, also with a search text, and loads again on "Try again"', async () => {
    // Only one request fails, so the one sent by "Try again" gets through.
    await devservice.fault({ method: 'GET', path: '/api/translators', status: 500, times: 1 });
    renderCatalogue('/vjs');
    // With no roster loaded a search has nothing to match; the load error must still win over "No
    // VJ matches".
    search('zz');
    expect(await screen.findByText('Could not load the VJs')).toBeTruthy();
    expect(screen.queryByText('No VJ matches')).toBeNull();
    search('');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/VJs translate the catalogue$/)).toBeTruthy();
  });

  it('sorts and searches an entry without a name as an empty name', async () => {
    await devservice.fault({
      method: 'GET',
      path: '/api/translators',
      status: 200,
      body: { items: [{ slug: 'nameless', bio: 'Still being set up.' }, { slug: 'vj-kato', name: 'VJ Kato' }] },
    });
    renderCatalogue('/vjs');
    expect(await screen.findByText('2 VJs translate the catalogue')).toBeTruthy();
    search('kato');
    expect(screen.getByText('1 of 2 VJs')).toBeTruthy();
    // The entry without a name is reached through its bio, which shows that the missing name does
    // not stop the search.
    search('set up');
    expect(screen.getByText('Still being set up.')).toBeTruthy();
  });

  it("opens the VJ's titles above the directory, and Back returns to it", async () => {
    const view = renderCatalogue('/');
    await openDirectoryFromHome();
    expect(rootStack(view)).toEqual(['(tabs)/index', 'vjs']);
    search('eme');
    fireEvent.press(screen.getByRole('button', { name: /^VJ Émé/ }));
    await waitFor(() => expect(view.getPathname()).toBe('/find'));
    expect(view.getSearchParams()).toEqual({ translator: 'vj-eme', vj: 'VJ Émé' });
    expect(rootStack(view)).toEqual(['(tabs)/index', 'vjs', 'find']);
    expect(await screen.findByText('VJ Émé')).toBeTruthy();
    // The route's parameters alone don't prove the filter works, so this also looks for a movie
    // request that carried the VJ's slug.
    await waitFor(async () =>
      expect((await devservice.requests('GET', '/api/movies')).some((request) => request.query.translator === 'vj-eme')).toBe(true),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(rootStack(view)).toEqual(['(tabs)/index', 'vjs']));
    expect(screen.getByLabelText('Search VJs')).toBeTruthy();
  });

  it('keeps one tab shell however often a VJ is picked from Home', async () => {
    const view = renderCatalogue('/');
    // Each round picks another row. A tab shell or route left behind by one round would show in
    // the next round's exact stack.
    for (let round = 0; round < 4; round += 1) {
      await openDirectoryFromHome();
      fireEvent.press(screen.getAllByRole('button', { name: /^VJ / })[round]);
      await waitFor(() => expect(rootStack(view)).toEqual(['(tabs)/index', 'vjs', 'find']));
      // The search's filters are cleared in place: the route stays above the directory.
      fireEvent.press(await screen.findByRole('button', { name: 'Clear VJ filter' }));
      await waitFor(() => expect(view.getSearchParams()).toEqual({}));
      expect(rootStack(view)).toEqual(['(tabs)/index', 'vjs', 'find']);
      // The first step back leaves 'find' and the second leaves 'vjs'. Separate act calls let the
      // first settle before the second runs.
      act(() => router.back());
      act(() => router.back());
      await waitFor(() => expect(rootStack(view)).toEqual(['(tabs)/index']));
    }
  });
});
