/*
 * Draws one subscription plan as a radio option with its name, duration, price per day and total
 * price, plus optional lines and tags that depend on the tier. It holds no selection of its own: a
 * press hands the tier to the parent, which answers through `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { SubscriptionTier } from '@/core/endpoints';
import { formatPlanDuration, formatUgx } from '@/core/format';
import { AppText, palette, radii, spacing, tabularNums } from '@/theme';

import { formerPriceCounts, perDayPrice } from './plans';

/**
 * `selected` is the choice being made now and `isCurrent` the plan marked as the viewer's own;
 * they are independent, so a row can have both, either or neither.
 */
export type PlanRowProps = {
  tier: SubscriptionTier;
  selected: boolean;
  isCurrent: boolean;
  disabled: boolean;
  onSelect: (tier: SubscriptionTier) => void;
};

/**
 * The spoken label is built from name, duration and total price alone; the daily price, savings
 * and tags are visible text only. The checked and disabled states are given in both the native and
 * the aria form. A selected row gets no pressed look, as that would replace its tinted background.
 * The former price is struck through only if `formerPriceCounts` agrees, and that check is what
 * the cast to number relies on.
 */
export function PlanRow({ tier, selected, isCurrent, disabled, onSelect }: PlanRowProps) {
  const duration = formatPlanDuration(tier.durationDays);
  // Formatted once, so the price read aloud and the price on screen are the same text.
  const price = formatUgx(tier.priceUgx);
  return (
    <Pressable
      onPress={() => onSelect(tier)}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={[tier.name, duration, price].join(', ')}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.frame,
        tier.isMostPopular && styles.popularFrame,
        selected && styles.selectedFrame,
        pressed && !disabled && !selected && styles.pressedFrame,
      ]}
    >
      <View style={[styles.radio, selected && styles.radioSelected]}>{selected ? <View style={styles.dot} /> : null}</View>
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <AppText variant="subtitle" numberOfLines={1} style={styles.name}>
            {tier.name}
          </AppText>
          {isCurrent ? (
            <View style={styles.currentPill}>
              <AppText variant="micro" color={palette.white}>
                Your plan
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText variant="micro" color={palette.textTertiary}>
          {`${duration} · ${formatUgx(perDayPrice(tier))} / day`}
        </AppText>
        {tier.savingsLabel ? (
          <AppText variant="micro" color={palette.accentOnDark}>
            {tier.savingsLabel}
          </AppText>
        ) : null}
        {tier.bulkDownloadEnabled ? (
          <AppText variant="micro" color={palette.textTertiary}>
            Bulk series downloads included
          </AppText>
        ) : null}
      </View>
      <View style={styles.prices}>
        {formerPriceCounts(tier) ? (
          <AppText variant="micro" color={palette.textTertiary} style={styles.struck}>
            {formatUgx(tier.originalPriceUgx as number)}
          </AppText>
        ) : null}
        <AppText variant="subtitle" style={tabularNums}>
          {price}
        </AppText>
      </View>
      {tier.isMostPopular ? (
        <View style={styles.popularTag}>
          <AppText variant="micro" color={palette.white}>
            Most popular
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Outer size of the ring. Its border of 1.5 lies inside that size, leaving 17 across, so the dot
 * of 10 sits centred with 3.5 free on each side.
 */
const RADIO = 20;
const DOT = 10;

/**
 * In the frame's style list later entries win, so the selected border and background replace the
 * plain ones. The "Most popular" tag is taken out of the row's layout and raised 9 above its top
 * edge; `popularFrame` adds a top margin for that overhang. `minHeight` is a floor, and optional
 * lines make the row taller. The name may shrink, which keeps the "Your plan" pill beside it in
 * view.
 */
const styles = StyleSheet.create({
  frame: {
    minHeight: 62,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radii.md,
    backgroundColor: palette.charcoalAlt,
  },
  popularFrame: { marginTop: spacing.xs },
  selectedFrame: { borderColor: palette.accent, backgroundColor: palette.accentWash },
  pressedFrame: { backgroundColor: palette.surface },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 1.5,
    borderColor: palette.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: palette.accent },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: palette.accent },
  info: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1 },
  currentPill: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.full,
    backgroundColor: palette.surfaceHigh,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.borderStrong,
  },
  prices: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  popularTag: {
    position: 'absolute',
    top: -9,
    right: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.full,
    backgroundColor: palette.accent,
  },
});
