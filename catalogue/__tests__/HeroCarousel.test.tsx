/*
 * Tests the carousel's timed paging, its picture loading and its buttons, with fake timers in
 * place of real waiting. A test renders some slides, moves the clock and then reads two things:
 * the `scrollTo` calls and the dot marked as current. Swipes are simulated by firing the scroll
 * view's momentum event with an offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView } from 'react-native';

import { setReduceMotion, withFakeTimers } from '@/testing/uiHarness';

import type { CatalogItem } from '../catalogueMapping';
import { HeroCarousel } from '../HeroCarousel';
import type { HeroSlide } from '../heroSlides';

const WIDTH = 412;

/**
 * One id serves as slug, title and picture address, so `slide('s2')` is titled "Title s2" and
 * loads s2.jpg. Without a tagline the key is left out altogether, not set to undefined.
 */
const slide = (id: string, tagline?: string): HeroSlide => ({
  item: {
    id,
    slug: id,
    title: `Title ${id}`,
    synopsis: `About ${id}.`,
    year: 2024,
    kind: 'movie',
    poster: { uri: `http://127.0.0.1/${id}.jpg` },
    genres: [],
    translatorName: '',
    views: 0,
  } satisfies CatalogItem,
  ...(tagline && { tagline }),
});

/**
 * Slides are named from s1; the first alone has a tagline and s2 alone counts as saved.
 */
function renderCarousel(count: number) {
  const handlers = { onWatch: jest.fn(), onMoreInfo: jest.fn(), onToggleWatchlist: jest.fn() };
  const slides = Array.from({ length: count }, (_, index) => slide(`s${index + 1}`, index === 0 ? 'Featured tonight' : undefined));
  const view = render(<HeroCarousel slides={slides} width={WIDTH} height={560} isSaved={(title) => title.slug === 's2'} {...handlers} />);
  const pager = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = jest.spyOn(pager.instance as ScrollView, 'scrollTo');
  // Where `scrollTo` is already a mock, `spyOn` hands back that same mock with its earlier calls.
  // Clearing it makes the tests count from here.
  scrollTo.mockClear();
  return { ...view, handlers, pager, scrollTo, slides };
}

/** The index the dots of the first slide mark as current; every slide draws the same row. */
function currentDot(count: number): number {
  // With three slides there are three rows of three dots, so the first `count` matches form the
  // first row. Hidden elements are included in case the dots are kept from screen readers. The
  // result is -1 if none is current.
  const dots = screen.getAllByTestId(/^page-dot/, { includeHiddenElements: true }).slice(0, count);
  return dots.findIndex((dot) => dot.props.testID === 'page-dot-current');
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('HeroCarousel', () => {
  withFakeTimers();
  // Puts the setting back, so the two tests that turn it on cannot affect the next one.
  afterEach(() => setReduceMotion(false));

  it('advances every 7000 ms and follows the last slide with the first', () => {
    const { scrollTo } = renderCarousel(3);
    expect(currentDot(3)).toBe(0);
    // One millisecond short of the interval, then the last one: together they pin the wait to
    // exactly 7000.
    advance(6999);
    expect(scrollTo).not.toHaveBeenCalled();
    advance(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
    expect(currentDot(3)).toBe(1);
    advance(7000);
    expect(currentDot(3)).toBe(2);
    // From slide 2 of 0 to 2 the next is 0, so the carousel scrolls back to x 0 and not on to 3 *
    // 412.
    advance(7000);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    expect(currentDot(3)).toBe(0);
  });

  it('waits a full 7000 ms again after a swipe settles on another slide', () => {
    const { pager, scrollTo } = renderCarousel(3);
    advance(7000);
    expect(currentDot(3)).toBe(1);
    advance(5000);
    // 2 * 412 - 30 is 794, or about 1.93 widths, which must round to slide 2. Cutting off the
    // fraction would give 1. The swipe lands 5000 ms into a wait, so a timer that was not
    // restarted would fire 2000 ms later.
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * WIDTH - 30, y: 0 } } });
    expect(currentDot(3)).toBe(2);
    scrollTo.mockClear();
    advance(6999);
    expect(scrollTo).not.toHaveBeenCalled();
    advance(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    expect(currentDot(3)).toBe(0);
  });

  it('ignores a momentum end outside the slides', () => {
    const { pager } = renderCarousel(2);
    // Five widths point at index 5, while two slides have only 0 and 1.
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 5 * WIDTH, y: 0 } } });
    expect(currentDot(2)).toBe(0);
  });

  it('goes on advancing under reduced motion, without animating', () => {
    setReduceMotion(true);
    const { scrollTo } = renderCarousel(2);
    advance(7000);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: false });
    expect(currentDot(2)).toBe(1);
  });

  it('restarts the wait when reduced motion is switched', () => {
    const { scrollTo } = renderCarousel(2);
    advance(5000);
    setReduceMotion(true);
    // 10000 ms have now passed since the start, so the first timer would have fired had it
    // survived the switch. The new one is due 7000 ms after the switch, at 12000.
    advance(5000);
    expect(scrollTo).not.toHaveBeenCalled();
    advance(2000);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: false });
  });

  it("fetches the first slide's picture first and at once, the later ones last", () => {
    renderCarousel(3);
    // Pictures come in slide order. An undefined `loading` means the later slides leave that prop
    // to its default.
    const pictures = screen.UNSAFE_getAllByType(Image).map(({ props }) => [props.source.uri, props.priority, props.loading]);
    expect(pictures).toEqual([
      ['http://127.0.0.1/s1.jpg', 'high', 'eager'],
      ['http://127.0.0.1/s2.jpg', 'low', undefined],
      ['http://127.0.0.1/s3.jpg', 'low', undefined],
    ]);
  });

  it('runs no timer and draws no dots with one slide', () => {
    const { scrollTo } = renderCarousel(1);
    // Long enough for four intervals of 7000 ms.
    advance(30000);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId(/^page-dot/, { includeHiddenElements: true })).toHaveLength(0);
  });

  it('stops its timer when it goes away', () => {
    const clearTimeout = jest.spyOn(global, 'clearTimeout');
    const { unmount, scrollTo } = renderCarousel(3);
    // Forgets clears made while mounting, so the one expected below must come from the unmount.
    clearTimeout.mockClear();
    unmount();
    expect(clearTimeout).toHaveBeenCalled();
    advance(7000);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('hands each button its slide and shows the saved state by title', () => {
    const { handlers, slides } = renderCarousel(2);
    const buttons = (name: string) => screen.getAllByRole('button', { name });
    fireEvent.press(buttons('Watch Now')[1]);
    fireEvent.press(buttons('More info')[0]);
    // Only s2 is saved, so the first "Remove" button belongs to the second slide. The handlers are
    // mocks and `isSaved` is fixed, so pressing changes no label and one "Add" button remains, on
    // s1.
    fireEvent.press(buttons('Remove from watchlist')[0]);
    expect(handlers.onWatch).toHaveBeenCalledWith(slides[1]);
    expect(handlers.onMoreInfo).toHaveBeenCalledWith(slides[0]);
    expect(handlers.onToggleWatchlist).toHaveBeenCalledWith(slides[1]);
    expect(buttons('Add to watchlist')).toHaveLength(1);
    expect(screen.getByText('Featured tonight')).toBeTruthy();
  });
});
