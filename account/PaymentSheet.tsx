/*
 * Covers the screen with a checkout page in a web view and tells the parent when that page reaches
 * the return address. Addresses are seen in two places, before a load starts and after a
 * navigation, and both lead to the same one-time signal. Loading and failure are kept as state
 * because they choose what lies over the page; the last address and the return signal are refs,
 * since they need no redraw. A retry builds a fresh web view from the original address.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CHECKOUT_WEB_DOMAIN } from '@/core/config';
import { isWebAddress } from '@/platform/addressGuard';
import { openBrowserTab } from '@/platform/browserTab';
import { openUrl } from '@/platform/urlOpener';
import { WebPage } from '@/platform/webView';
import { AppText, GlassSurface, palette, radii, screenPadding, sizes, spacing } from '@/theme';
import { AppButton, Icon, IconButton } from '@/ui';

import { isCheckoutReturnAddress } from './checkoutReturn';

/**
 * The sheet does not hide itself: after either callback it stays on screen until the parent stops
 * rendering it.
 */
export type PaymentSheetProps = {
  /** The order's checkout page; loaded first and again on "Try again". */
  url: string;
  /**
   * Called by the close button and by the hardware back key.
   */
  onClose: () => void;
  /** The page came back to the return address; called once per sheet. */
  onReturn: () => void;
};

const LOADING_SCRIM = 'rgba(10, 11, 13, 0.55)';

// The gateway's hosted page in a web view. The sheet never judges the payment: whether it went
// through is asked of the service once the page hands the viewer back.
export function PaymentSheet({ url, onClose, onReturn }: PaymentSheetProps) {
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Used as the web view's React key, so raising it discards the old view and mounts a new one.
  const [reloads, setReloads] = useState(0);
  // Starts at the checkout address, so "Open in browser" has somewhere to go even when the very
  // first load fails.
  const lastAddress = useRef(url);
  // A ref and not state, because it has to read as true immediately: a second callback may arrive
  // before a redraw.
  const returned = useRef(false);
  // Lets the listener below be registered once and still call the `onClose` of the latest render.
  // Calling the prop directly from that effect would hold on to the first one.
  const closeByBackKey = useEffectEvent(() => onClose());

  // Handled here, so the screen below does not go back at the same press.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeByBackKey();
      // Back listeners are asked from the newest to the oldest, and returning true ends the round
      // here.
      return true;
    });
    return () => subscription.remove();
  }, []);

  // Both address callbacks can report the same return, and this latch lets the first through. It
  // is never reset, not even by "Try again", so a sheet signals at most once while mounted.
  const signalReturn = () => {
    if (returned.current) return;
    returned.current = true;
    onReturn();
  };

  // Decides for each address whether the web view may load it. The return address is tested first
  // because it may be a web address too, and would then be loaded instead of ending the checkout.
  // Web addresses are remembered and allowed; whatever `isWebAddress` turns down, such as a link
  // meant for another app, goes to `openUrl` and leaves the page where it is.
  const shouldStartLoad = (address: string): boolean => {
    if (isCheckoutReturnAddress(address, CHECKOUT_WEB_DOMAIN)) {
      signalReturn();
      return false;
    }
    if (isWebAddress(address)) {
      lastAddress.current = address;
      return true;
    }
    void openUrl(address);
    return false;
  };

  // Catches a return address that shows up as a finished change of page without having been
  // stopped in `shouldStartLoad`. When both see it, `signalReturn` still reports it once.
  const navigationChanged = (address: string) => {
    lastAddress.current = address;
    if (isCheckoutReturnAddress(address, CHECKOUT_WEB_DOMAIN)) signalReturn();
  };

  // The error cover is drawn in preference to the loading scrim, so a load event that follows the
  // failure does not bring the page back into view. `failed` stays set until `tryAgain`.
  const fail = () => {
    setLoading(false);
    setFailed(true);
  };

  // Begins again at `url`, not at the page where loading broke off; the browser button is the one
  // that uses the last address. Going from 0 to 1 in `reloads` is what replaces the web view, and
  // setting `loading` here covers it before its first load event arrives.
  const tryAgain = () => {
    setFailed(false);
    setLoading(true);
    setReloads((count) => count + 1);
  };

  return (
    <View style={styles.sheet}>
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <IconButton
          onPress={onClose}
          accessibilityLabel="Close payment"
          icon={<Icon name="close" size={20} color={palette.textPrimary} />}
        />
        <View style={styles.titleBlock}>
          <AppText variant="subtitle" numberOfLines={1} accessibilityRole="header">
            Complete payment
          </AppText>
          <View style={styles.secureLine}>
            <Icon name="lock" size={11} color={palette.textTertiary} />
            <AppText variant="micro" color={palette.textTertiary}>
              Secure checkout by Pesapal
            </AppText>
          </View>
        </View>
        <View style={styles.balance} />
      </View>

      <View style={styles.body}>
        <WebPage
          key={reloads}
          url={url}
          title="Pesapal checkout"
          onShouldStartLoad={shouldStartLoad}
          onNavigationChange={navigationChanged}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onLoadFailure={fail}
          style={styles.fill}
        />
        {failed ? (
          <View style={styles.errorCover}>
            <GlassSurface variant="panel" radius={radii.lg} style={styles.errorCard}>
              <Icon name="alert" size={28} color={palette.danger} />
              <AppText variant="subtitle" style={styles.centred}>
                The payment page did not load
              </AppText>
              <AppText variant="caption" color={palette.textSecondary} style={styles.centred}>
                Pesapal&apos;s page needs a working connection. Your plan has not been charged — try again, or open the
                same page in a browser.
              </AppText>
              <View style={styles.errorActions}>
                <AppButton
                  label="Try again"
                  icon={<Icon name="refresh" size={16} color={palette.white} />}
                  onPress={tryAgain}
                />
                <AppButton
                  label="Open in browser"
                  variant="glass"
                  icon={<Icon name="external-link" size={16} color={palette.textPrimary} />}
                  onPress={() => void openBrowserTab(lastAddress.current)}
                />
              </View>
            </GlassSurface>
          </View>
        ) : loading ? (
          <View style={styles.loadingScrim} pointerEvents="none" testID="payment-loading">
            <View style={styles.loadingPill}>
              <ActivityIndicator size="small" color={palette.textSecondary} />
              <AppText variant="micro" color={palette.textSecondary}>
                Loading payment page…
              </AppText>
            </View>
          </View>
        ) : null}
      </View>

      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.sm }]}>
        <AppText variant="micro" color={palette.textTertiary} style={styles.centred}>
          Finish the payment here, then you are brought back to your plan.
        </AppText>
      </View>
    </View>
  );
}

/**
 * The sheet lies over its siblings, with `elevation` doing on Android what `zIndex` does
 * elsewhere. `balance` is an empty block as wide as a touch target, set against the close button
 * to keep the title centred. The loading scrim is translucent and lets touches through to the
 * page, while the error cover is opaque and takes them.
 */
const styles = StyleSheet.create({
  sheet: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10, backgroundColor: palette.charcoal },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: screenPadding,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  titleBlock: { flex: 1, alignItems: 'center', gap: 2 },
  secureLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  balance: { width: sizes.touchTarget },
  body: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  loadingScrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: LOADING_SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.full,
    backgroundColor: palette.surface,
  },
  errorCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.charcoal,
    alignItems: 'center',
    justifyContent: 'center',
    padding: screenPadding,
  },
  errorCard: { width: '100%', maxWidth: 420, alignItems: 'center', gap: spacing.md, padding: spacing.xl },
  errorActions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
  footer: {
    paddingTop: spacing.sm,
    paddingHorizontal: screenPadding,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
});
