/*
 * Sells a plan and follows its payment. The user picks a plan, the footer button creates an order,
 * the returned address opens in a payment sheet, and the returned payment id is followed until it
 * is confirmed, fails or is dismissed. The sheet and the follow-up are separate states, so closing
 * the sheet does not end the follow-up. Plans, the current subscription and the payment history
 * come from queries; the helpers from plans turn them into the selection, the banners and the
 * lines of text.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/core/apiErrors';
import { useIsSignedIn } from '@/core/authStore';
import { formatUgx } from '@/core/format';
import {
  usePayments,
  usePaymentStatus,
  useStartCheckout,
  useSubscriptionTiers,
  useUserSubscription,
} from '@/core/subscriptionQueries';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { AppText, GlassSurface, palette, radii, screenPadding, spacing } from '@/theme';
import { AppButton, Icon, ScreenHeader } from '@/ui';

import { PaymentRow } from './PaymentRow';
import { PaymentSheet } from './PaymentSheet';
import { PlanRow } from './PlanRow';
import { bulkLine, currentPlanIdOf, currentPlanLine, followUpOf, selectedPlanFor } from './plans';
import { StatusBanner } from './StatusBanner';

const BENEFITS = ['Unlimited movies and series', 'Offline downloads', 'Live VJ channels and radio'];
const PAYMENT_METHODS = [
  { name: 'MTN MoMo', colour: '#FFCC00' },
  { name: 'Airtel Money', colour: '#E4002B' },
];

/**
 * The order of calls matters: watchedId feeds the status query, whose answer gives followUp, which
 * in turn locks or frees the plan rows and the footer button.
 */
export function SubscriptionScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const signedIn = useIsSignedIn();
  const tiers = useSubscriptionTiers();
  const subscription = useUserSubscription();
  const payments = usePayments();
  const checkout = useStartCheckout();
  const ordering = useSingleFlight();

  // Just the user's own pick. The plan actually highlighted is selected, which also takes the
  // current plan into account.
  const [pickedId, setPickedId] = useState<string>();
  // Id of the payment being followed. It is set once an order exists and cleared by the banners'
  // Done, Dismiss and Stop checking buttons.
  const [watchedId, setWatchedId] = useState<string>();
  // The payment sheet is on screen exactly while this holds an address.
  const [checkoutUrl, setCheckoutUrl] = useState<string>();
  const [checkoutError, setCheckoutError] = useState<string>();
  const paymentStatus = usePaymentStatus(watchedId);

  // Undefined until the plans have loaded, so the code below has to cope with a missing list.
  const plans = tiers.data;
  const currentPlanId = currentPlanIdOf(subscription.data);
  // Stays undefined while there is no plan to choose, which disables the footer button and makes
  // startCheckout return early.
  const selected = selectedPlanFor(plans, pickedId, currentPlanId);
  // The status is read only while a payment is followed, so a result the query might still hold is
  // not taken for a new one after the id is cleared.
  const followUp = followUpOf(watchedId, watchedId ? paymentStatus.data?.status : undefined);
  const awaiting = followUp === 'awaiting';
  // Covers the whole run as well as the request itself, so the button shows progress if either is
  // under way.
  const busy = ordering.busy || checkout.isPending;
  // Rows are locked during a follow-up too, as is the footer button. Changing plan or paying again
  // has to wait until the payment is settled or the user stops checking.
  const rowsDisabled = busy || awaiting;
  const planLine = currentPlanLine(subscription.data);
  const fineBulk = bulkLine(plans);

  // Forgetting the id removes whichever follow-up banner is showing. It does not cancel the
  // payment, just the watching of it.
  const clearFollowUp = () => {
    setWatchedId(undefined);
    setCheckoutError(undefined);
  };

  // Guards come in the same order as the button's wording: no plan does nothing, signed out leads
  // to sign-in, and only then is an order created.
  const startCheckout = () => {
    // running() is asked at the moment of the press, whereas busy is a value from the last render
    // and could be out of date on a quick second tap.
    if (!selected || ordering.running()) return;
    if (!signedIn) {
      router.push('/sign-in');
      return;
    }
    void ordering.run(async () => {
      // Takes away the banner of an earlier failed attempt before trying again.
      setCheckoutError(undefined);
      try {
        // If this throws, the two setters below are skipped: no sheet opens, and a payment that
        // was already being followed stays followed.
        const order = await checkout.mutateAsync({ tierId: selected.id });
        // The id is stored as soon as the order exists, before the user has paid, so the follow-up
        // does not depend on how the sheet is closed.
        setWatchedId(order.paymentId);
        setCheckoutUrl(order.redirectUrl);
      } catch (error) {
        // Reports a failure to create the order. A payment that fails later comes through the
        // status query and has its own banner.
        setCheckoutError(errorMessage(error));
      }
    });
  };

  // The missing plan is tested first, so a signed-out visitor also sees "Loading plans…" until
  // there is a plan. With a plan and a signed-in user the label joins the plan's name and its
  // formatted price.
  const callToAction = !selected
    ? 'Loading plans…'
    : !signedIn
      ? 'Sign in to subscribe'
      : `Continue · ${selected.name} · ${formatUgx(selected.priceUgx)}`;

  // May be missing even when the payment is confirmed; the banner then drops the plan's name and
  // says just that the plan was extended.
  const paidPlan = paymentStatus.data?.tier;

  // Banners for the follow-up exclude one another because they test a single value, but the
  // checkout error is separate and can appear beside them. The footer lies outside the ScrollView,
  // so the button stays in reach while the plans scroll.
  return (
    <View style={styles.scene}>
      <ScreenHeader title="Subscription" onBack={() => router.back()} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {followUp === 'confirmed' ? (
          <StatusBanner
            tone="success"
            icon={<Icon name="check" size={20} color={palette.accentOnDark} />}
            title="Payment confirmed"
            message={paidPlan ? `You're on ${paidPlan}. Your plan has been extended.` : 'Your plan has been extended.'}
            actionLabel="Done"
            onAction={clearFollowUp}
          />
        ) : null}
        {followUp === 'failed' ? (
          <StatusBanner
            tone="danger"
            icon={<Icon name="alert" size={20} color={palette.danger} />}
            title="That payment didn't go through"
            message="Pesapal reported the payment as failed. You can start a new payment — nothing was charged."
            actionLabel="Dismiss"
            onAction={clearFollowUp}
          />
        ) : null}
        {awaiting ? (
          <StatusBanner
            tone="neutral"
            icon={<Icon name="clock" size={20} color={palette.textSecondary} />}
            title="Waiting for confirmation"
            message="We check with Pesapal automatically. If you paid, this clears within a minute."
            actionLabel="Check now"
            onAction={() => void paymentStatus.refetch()}
            secondaryLabel="Stop checking"
            onSecondary={clearFollowUp}
          />
        ) : null}
        {checkoutError ? (
          <StatusBanner
            tone="danger"
            icon={<Icon name="alert" size={20} color={palette.danger} />}
            title="Couldn't open checkout"
            message={checkoutError}
            actionLabel="Dismiss"
            onAction={() => setCheckoutError(undefined)}
          />
        ) : null}

        <View style={styles.hero}>
          <AppText variant="title" accessibilityRole="header" style={styles.headline}>
            Unlock everything on KavoReel
          </AppText>
          {planLine ? (
            <AppText variant="caption" color={palette.accentOnDark}>
              {planLine}
            </AppText>
          ) : null}
          <View style={styles.benefits}>
            {BENEFITS.map((benefit) => (
              <View key={benefit} style={styles.benefit}>
                <Icon name="check" size={16} color={palette.accentOnDark} />
                <AppText color={palette.textSecondary}>{benefit}</AppText>
              </View>
            ))}
          </View>
        </View>

        <View style={styles.plans} accessibilityRole="radiogroup" accessibilityLabel="Plans">
          {tiers.isLoading ? (
            <View style={styles.plansLoading}>
              <ActivityIndicator size="small" color={palette.textSecondary} />
              <AppText variant="caption" color={palette.textSecondary}>
                Loading plans…
              </AppText>
            </View>
          ) : null}
          {tiers.isError ? (
            <GlassSurface variant="panel" radius={radii.lg} style={styles.plansFailed}>
              <AppText variant="caption" color={palette.textSecondary}>
                Plans couldn&apos;t be loaded from Kavoreel.
              </AppText>
              <AppButton label="Try again" variant="glass" onPress={() => void tiers.refetch()} />
            </GlassSurface>
          ) : null}
          {(plans ?? []).map((tier) => (
            <PlanRow
              key={tier.id}
              tier={tier}
              selected={tier.id === selected?.id}
              isCurrent={tier.id === currentPlanId}
              disabled={rowsDisabled}
              onSelect={(chosen) => setPickedId(chosen.id)}
            />
          ))}
        </View>

        <View style={styles.finePrint}>
          {fineBulk ? (
            <AppText variant="micro" color={palette.textTertiary}>
              {fineBulk}
            </AppText>
          ) : null}
          <AppText variant="micro" color={palette.textTertiary}>
            Plans never renew on their own, and buying another adds its days to the one you have. Plays on one device at
            a time.
          </AppText>
          <AppText variant="micro" color={palette.textTertiary}>
            Prices in Ugandan shillings. Payment is taken by Pesapal, so the app never sees your mobile-money details.
          </AppText>
        </View>

        {signedIn ? (
          <View style={styles.history}>
            <AppText variant="overline" color={palette.textTertiary} accessibilityRole="header">
              Payment history
            </AppText>
            {payments.isLoading ? (
              <AppText variant="caption" color={palette.textTertiary}>
                Loading…
              </AppText>
            ) : (payments.data?.items ?? []).length === 0 ? (
              <AppText variant="caption" color={palette.textTertiary}>
                No payments on this account yet.
              </AppText>
            ) : (
              payments.data?.items.map((payment) => <PaymentRow key={payment.id} payment={payment} />)
            )}
          </View>
        ) : null}
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
        <AppButton
          label={callToAction}
          size="lg"
          loading={busy}
          disabled={!selected || awaiting}
          onPress={startCheckout}
          style={styles.fullWidth}
        />
        <View style={styles.methods}>
          {PAYMENT_METHODS.map((method) => (
            <View key={method.name} style={styles.methodChip}>
              <View style={[styles.methodDot, { backgroundColor: method.colour }]} />
              <AppText variant="micro" color={palette.textSecondary}>
                {method.name}
              </AppText>
            </View>
          ))}
        </View>
        <View style={styles.secureLine}>
          <Icon name="lock" size={11} color={palette.textTertiary} />
          <AppText variant="micro" color={palette.textTertiary}>
            Pay securely with mobile money
          </AppText>
        </View>
      </View>

      {checkoutUrl ? (
        <PaymentSheet
          url={checkoutUrl}
          onClose={() => setCheckoutUrl(undefined)}
          onReturn={() => {
            // Closes the sheet but leaves watchedId alone, since the outcome is still to be
            // learned from the status query.
            setCheckoutUrl(undefined);
            // Coming back from the payment page is a likely moment for a result, so the status is
            // asked for at once. Plain closing through onClose does not do this.
            void paymentStatus.refetch();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Diameter of the coloured dot in a payment method chip; its radius is half, 4. It must stay above
 * styles, which reads it while the module loads.
 */
const DOT = 8;

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  fill: { flex: 1 },
  content: { paddingHorizontal: screenPadding, paddingBottom: spacing.xl, gap: spacing.lg },
  hero: { gap: spacing.sm, paddingTop: spacing.xs },
  headline: { maxWidth: 300 },
  benefits: { gap: spacing.xs, marginTop: spacing.xs },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  plans: { gap: spacing.md },
  plansLoading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  plansFailed: { padding: spacing.lg, gap: spacing.md, alignItems: 'flex-start' },
  finePrint: { gap: spacing.sm },
  history: { gap: spacing.xs, marginTop: spacing.sm },
  footer: {
    paddingTop: spacing.md,
    paddingHorizontal: screenPadding,
    gap: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    backgroundColor: palette.charcoal,
  },
  fullWidth: { alignSelf: 'stretch' },
  methods: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  methodChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.charcoalAlt,
  },
  methodDot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  secureLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
});
