/*
 * Draws a card that asks the service to add the title in `query`, then reports how that went. One
 * outcome state picks what is shown: the ask with its button, or a confirmation in its place. A
 * press goes through a single-flight runner, whose busy flag also drives the button's loading
 * look. A failure keeps the ask on screen, so the same button serves for another attempt.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestTitle } from '@/core/endpoints';
import { AppText, GlassSurface, palette, radii, spacing } from '@/theme';
import { AppButton, Icon, nameWithShownText } from '@/ui';
import { useSingleFlight } from '@/ui/useSingleFlight';

/**
 * 'sent' and 'already' replace the ask and its button, so nothing on the card can leave them;
 * 'none' and 'error' both keep the ask, and 'error' adds a line under the button.
 */
type RequestOutcome = 'none' | 'sent' | 'already' | 'error';

function Confirmation({ line, caption }: { line: string; caption: string }) {
  return (
    <View style={styles.confirmation} accessibilityLiveRegion="polite">
      <View style={styles.badge}>
        <Icon name="check" size={18} strokeWidth={2.6} color={palette.accentOnDark} />
      </View>
      <View style={styles.confirmationTexts}>
        <AppText variant="subtitle">{line}</AppText>
        <AppText variant="caption" color={palette.textSecondary}>
          {caption}
        </AppText>
      </View>
    </View>
  );
}

/** Asks the service to add a title the catalogue lacks; a fresh card for each text. */
export function RequestTitle({ query }: { query: string }) {
  // A change of `query` does not reset this, so the parent must remount the card for a new text;
  // SearchScreen does that with a key.
  const [outcome, setOutcome] = useState<RequestOutcome>('none');
  const { busy, run } = useSingleFlight();

  const send = () => {
    // An empty text stops before the runner is entered, so the card neither turns busy nor calls
    // the service.
    if (query === '') return;
    void run(async () => {
      // Takes down the message of an earlier failure, so it does not stand beside the loading
      // button during the new attempt.
      setOutcome('none');
      try {
        const { alreadyRequested } = await requestTitle(query);
        setOutcome(alreadyRequested ? 'already' : 'sent');
      } catch {
        // Caught inside the task: the promise from `run` is discarded, so nobody further out would
        // show the failure.
        setOutcome('error');
      }
    });
  };

  return (
    <GlassSurface variant="panel" radius={radii.card} style={styles.card}>
      {outcome === 'sent' ? (
        <Confirmation line="Request received" caption={`Thanks — we’ve added “${query}” to the list and will look into adding it.`} />
      ) : outcome === 'already' ? (
        <Confirmation line="Already on our request list" caption={`“${query}” has already been asked for — thanks for confirming it.`} />
      ) : (
        <View style={styles.ask}>
          <AppText variant="overline" color={palette.accentOnDark}>
            Can’t find it?
          </AppText>
          <AppText variant="subtitle">{`Request “${query}”`}</AppText>
          <AppText variant="caption" color={palette.textSecondary}>
            Not in the catalogue yet? Tell us what to add next.
          </AppText>
          <AppButton
            label="Request this title"
            accessibilityLabel={nameWithShownText('Request this title', `Request ${query}`)}
            loading={busy}
            onPress={send}
            style={styles.button}
          />
          {outcome === 'error' ? (
            <AppText variant="caption" color={palette.danger} accessibilityLiveRegion="polite">
              Couldn’t send that — please try again.
            </AppText>
          ) : null}
        </View>
      )}
    </GlassSurface>
  );
}

/**
 * Half of it is the badge's corner radius: 40 by 40 with a radius of 20 gives a circle.
 */
const BADGE = 40;

const styles = StyleSheet.create({
  card: { padding: spacing.lg },
  ask: { gap: spacing.xs },
  button: { marginTop: spacing.sm },
  confirmation: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  confirmationTexts: { flex: 1, gap: 2 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accentSoft,
    borderWidth: 1,
    borderColor: palette.accentBorderSoft,
  },
});
