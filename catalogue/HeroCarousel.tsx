/*
 * Shows the slides in a horizontal pager and keeps the current slide number in step with it. The
 * number changes in two ways: a timer scrolls the pager and sets the next slide, or a settled
 * swipe reports its offset and the page is worked out from it. Either change restarts the timer,
 * so a swipe gives the new slide its full wait. Saved state and presses are passed through to the
 * parent.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette, radii, useReducedMotion } from '@/theme';

import type { CatalogItem } from './catalogueMapping';
import { AUTO_ADVANCE_MS, nextSlideIndex, pageAtOffset } from './carouselPaging';
import { Hero } from './Hero';
import type { HeroSlide } from './heroSlides';
import { pagerSettleProps } from './pagerSettle';

export type HeroCarouselProps = {
  slides: HeroSlide[];
  width: number;
  height: number;
  /** Saved state goes by kind and slug: a movie and a series may share a slug. */
  isSaved: (title: Pick<CatalogItem, 'kind' | 'slug'>) => boolean;
  onWatch: (slide: HeroSlide) => void;
  onMoreInfo: (slide: HeroSlide) => void;
  onToggleWatchlist: (slide: HeroSlide) => void;
};

/**
 * Purely visual, so it is hidden from screen readers. Each slide draws its own row of dots, and
 * all rows mark the same current page.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID={index === current ? 'page-dot-current' : 'page-dot'} style={[styles.dot, index === current && styles.dotCurrent]} />
      ))}
    </View>
  );
}

/** Pages of whole widths; with two or more slides it moves on 7000 ms after the slide last changed. */
export function HeroCarousel({ slides, width, height, isSaved, onWatch, onMoreInfo, onToggleWatchlist }: HeroCarouselProps) {
  const reduceMotion = useReducedMotion();
  const pager = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const count = slides.length;
  // Guards against a list that got shorter: with `current` at 4 and only 2 slides left, the first
  // slide counts as current.
  const index = current < count ? current : 0;

  // Scrolls and sets the number together: for next slide 2 at width 390 the pager goes to x 780.
  // The new `index` then runs this effect again, which starts the next wait.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = nextSlideIndex(index, count);
      pager.current?.scrollTo({ x: next * width, y: 0, animated: !reduceMotion });
      setCurrent(next);
    }, AUTO_ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [index, count, width, reduceMotion]);

  // A new window width keeps the shown slide in place.
  const laidOutWidth = useRef(width);
  // Runs on slide changes too, because `index` is a dependency. The stored width makes those runs
  // return early; without it this jump would cut short the animated scroll.
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    pager.current?.scrollTo({ x: index * width, y: 0, animated: false });
  }, [width, index]);

  // Rebuilt when the width or count changes, since both turn an offset into a page. An undefined
  // page leaves the current slide as it is.
  const settle = useMemo(
    () =>
      pagerSettleProps((offsetX) => {
        const page = pageAtOffset(offsetX, width, count);
        if (page !== undefined) setCurrent(page);
      }),
    [width, count],
  );

  return (
    <View style={{ width, height }}>
      <ScrollView ref={pager} testID="hero-pager" horizontal pagingEnabled showsHorizontalScrollIndicator={false} {...settle}>
        {slides.map((slide, position) => (
          <Hero
            key={`${slide.item.kind}:${slide.item.id}`}
            hero={slide}
            width={width}
            height={height}
            saved={isSaved(slide.item)}
            onWatch={() => onWatch(slide)}
            onMoreInfo={() => onMoreInfo(slide)}
            onToggleWatchlist={() => onToggleWatchlist(slide)}
            leading={position === 0}
          >
            {count >= 2 ? <PageDots count={count} current={index} /> : null}
          </Hero>
        ))}
      </ScrollView>
    </View>
  );
}

const DOT = 6;

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  dot: { width: DOT, height: DOT, borderRadius: radii.full, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  dotCurrent: { width: 20, backgroundColor: palette.accent },
});
