/*
 * Shows one payment as a line, with name and date on the left and amount and status on the right;
 * the status is first turned into a label and a tone, and the tone into a colour.
 */
import { StyleSheet, View } from 'react-native';

import type { PaymentRecord } from '@/core/endpoints';
import { formatShortDate, formatUgx } from '@/core/format';
import { AppText, palette, spacing, tabularNums } from '@/theme';

import { paymentName, paymentStatusLook, type PaymentStatusLook } from './plans';

/**
 * Typed as a record over the tones, so a tone added to `PaymentStatusLook` does not compile until
 * it has a colour here.
 */
const TONE_COLOURS: Record<PaymentStatusLook['tone'], string> = {
  neutral: palette.textSecondary,
  accent: palette.accentOnDark,
  danger: palette.danger,
};

/**
 * A date that cannot be formatted becomes a dash, keeping the row's two-line height. The name is
 * cut to one line and takes the free width, so the amount stays whole.
 */
export function PaymentRow({ payment }: { payment: PaymentRecord }) {
  const status = paymentStatusLook(payment.status);
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <AppText variant="caption" numberOfLines={1}>
          {paymentName(payment)}
        </AppText>
        <AppText variant="micro" color={palette.textTertiary}>
          {formatShortDate(payment.createdAt) ?? '—'}
        </AppText>
      </View>
      <View style={styles.end}>
        <AppText variant="caption" color={palette.textSecondary} style={tabularNums}>
          {formatUgx(payment.amountUgx)}
        </AppText>
        <AppText variant="micro" color={TONE_COLOURS[status.tone]}>
          {status.label}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  start: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', gap: 2 },
});
