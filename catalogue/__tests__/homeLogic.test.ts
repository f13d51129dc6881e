/*
 * Covers the pure functions behind the Home screen: which slides the hero shows and how tall it
 * is, how the carousel pages, and the wording of badges, counts and load failures. They take plain
 * values and return plain values, so no screen is rendered and most cases are table rows of input
 * and expected output. The hero cases share a small factory for catalogue items.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import type { CatalogItem } from '../catalogueMapping';
import { nextSlideIndex, pageAtOffset } from '../carouselPaging';
import { heroHeight, heroMetaLine, heroSlides } from '../heroSlides';
import { HOME_TROUBLE_TITLE, loadFailure } from '../loadFailure';
import { bellLabel, unreadBadgeText } from '../notificationBadge';
import { vjAvatarLabel, vjCountLine } from '../vjCountLine';

const item = (id: string, fields: Partial<CatalogItem> = {}): CatalogItem => ({
  id,
  slug: id,
  title: `Title ${id}`,
  synopsis: '',
  year: 2024,
  kind: 'movie',
  poster: { uri: '' },
  genres: [],
  translatorName: '',
  views: 0,
  ...fields,
});

describe('heroSlides', () => {
  const featured = { item: item('f', { kind: 'series' }), tagline: 'Featured tonight' };
  const ids = (slides: ReturnType<typeof heroSlides>) => slides.map((slide) => slide.item.id);

  // The featured title decides whether there are slides at all. It comes first, its duplicate
  // among the trending titles is dropped, and four more at most follow, so seven trending titles
  // give five slides.
  it.each([
    ['no featured title, even with trending titles', null, ['a', 'b'], []],
    ['the featured title alone', featured, [], ['f']],
    ['the featured title once when it is also trending', featured, ['a', 'f', 'b'], ['f', 'a', 'b']],
    ['at most four trending titles after it', featured, ['a', 'b', 'c', 'd', 'e', 'g', 'h'], ['f', 'a', 'b', 'c', 'd']],
  ])('gives %s', (_case, hero, trending, expected) => {
    expect(ids(heroSlides({ hero, trending: trending.map((id) => item(id)) }))).toEqual(expected);
  });

  it('keeps the tagline on the featured slide only', () => {
    const slides = heroSlides({ hero: featured, trending: [item('a')] });
    expect(slides.map((slide) => slide.tagline)).toEqual(['Featured tonight', undefined]);
  });
});

describe('heroHeight', () => {
  // The first two heights are 62% of the window height, as 915 gives 567 and 400 gives 248. At 300
  // wide that share would be 567 too, but the result is 435, or 1.45 times the width, so a narrow
  // window limits the height.
  it.each([
    [{ width: 412, height: 915 }, 567],
    [{ width: 412, height: 400 }, 248],
    [{ width: 300, height: 915 }, 435],
  ])('for %o is %i', (window, expected) => {
    expect(heroHeight(window)).toBe(expected);
  });
});

describe('heroMetaLine', () => {
  const drama = [{ name: 'Drama', slug: 'drama' }, { name: 'Action', slug: 'action' }];
  // 89 min 40 s rounds up to 90 min. A part without a value is left out together with its
  // separator, a duration of 0 counts as no value, and only the first genre is named.
  it.each<[string, Partial<CatalogItem>, string]>([
    ['a movie of 89 min 40 s', { durationSec: 89 * 60 + 40, genres: drama }, '2024  ·  Film  ·  90 min  ·  Drama'],
    ['a movie without a duration', { durationSec: 0 }, '2024  ·  Film'],
    ['a series of one season', { kind: 'series', seasonCount: 1 }, '2024  ·  Series  ·  1 season'],
    ['a series of three seasons', { kind: 'series', seasonCount: 3, genres: drama }, '2024  ·  Series  ·  3 seasons  ·  Drama'],
    ['a featured series (no season count)', { kind: 'series', genres: drama }, '2024  ·  Series  ·  Drama'],
  ])('for %s', (_case, fields, expected) => {
    expect(heroMetaLine(item('x', fields))).toBe(expected);
  });
});

describe('carousel paging', () => {
  // The last slide, at index count - 1, wraps round to 0.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [4, 5, 0],
  ])('after slide %i of %i comes %i', (current, count, next) => {
    expect(nextSlideIndex(current, count)).toBe(next);
  });

  // The page is the offset divided by the width, rounded: 620 / 412 is 1.50 and gives 2, while 600
  // / 412 is 1.46 and gives 1. Results outside 0 to 2, such as 1300 / 412 rounding to 3, give
  // undefined, as does a width of 0, which cannot be divided by.
  it.each([
    [0, 412, 3, 0],
    [800, 412, 3, 2],
    [620, 412, 3, 2],
    [600, 412, 3, 1],
    [1300, 412, 3, undefined],
    [-300, 412, 3, undefined],
    [100, 0, 3, undefined],
  ])('offset %i at width %i of %i slides is page %s', (offset, width, count, page) => {
    expect(pageAtOffset(offset, width, count)).toBe(page);
  });
});

describe('the bell', () => {
  // The badge stops at 9+ while the spoken label keeps the exact count. Zero gives no badge text
  // at all and a label without a number.
  it.each([
    [0, undefined, 'Notifications'],
    [5, '5', 'Notifications, 5 unread'],
    [9, '9', 'Notifications, 9 unread'],
    [12, '9+', 'Notifications, 12 unread'],
  ])('with %i unread shows %s and reads "%s"', (count, badge, label) => {
    expect(unreadBadgeText(count)).toBe(badge);
    expect(bellLabel(count)).toBe(label);
  });
});

describe('a VJ count line', () => {
  // An undefined count is not zero: the line becomes a single space and the label leaves the count
  // out, where 0 is written as '0 titles'.
  it.each([
    [3, '3 titles', 'VJ Emmy, 3 titles'],
    [1, '1 title', 'VJ Emmy, 1 title'],
    [0, '0 titles', 'VJ Emmy, 0 titles'],
    [undefined, ' ', 'VJ Emmy'],
  ])('for %s reads "%s"', (count, line, label) => {
    expect(vjCountLine(count)).toBe(line);
    expect(vjAvatarLabel('VJ Emmy', count)).toBe(label);
  });
});

describe('loadFailure', () => {
  const config = { headers: new AxiosHeaders() };
  // The last argument is the response. Its presence is what makes this an answered request, unlike
  // the network errors below, which carry none.
  const answered = (status: number) =>
    new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, { status, statusText: '', data: {}, headers: {}, config });

  // The offline wording is kept for requests that got no answer. A server error, a fault in the
  // app's own code and a missing error take the title the caller passes in, so a bug is not blamed
  // on the connection.
  it.each<[string, string, unknown]>([
    ['no answer', "You're offline", new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})],
    ['a time-out', "You're offline", new AxiosError('timeout', AxiosError.ECONNABORTED, config, {})],
    ['an answer 500', "Couldn't load KavoReel", answered(500)],
    ['a fault of the app itself', "Couldn't load KavoReel", new TypeError("Cannot read properties of undefined (reading 'map')")],
    ['a load that ended without a feed', "Couldn't load KavoReel", undefined],
  ])('words %s as "%s"', (_case, title, error) => {
    expect(loadFailure(error, HOME_TROUBLE_TITLE).title).toBe(title);
  });
});
