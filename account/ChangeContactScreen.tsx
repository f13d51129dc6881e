/*
 * Changes one contact value of the user, either entered in a first step and confirmed by a code in
 * a second, with a closing panel once it is saved. The route's `field` parameter settles the mode,
 * and the mode picks the texts, the stored value shown on top and the two requests. `sendCode`
 * leads from entry to verification, `submitCode` from there to the end, and `startOver` leads back
 * to entry. Both requests share one single-flight guard and one set of messages, so a new attempt
 * starts by clearing what the last one reported.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorCode, errorMessage } from '@/core/apiErrors';
import { useAuthStore } from '@/core/authStore';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { AppText, GlassSurface, palette, radii, screenPadding, spacing } from '@/theme';
import { AppButton, FormField, Icon, ScreenHeader } from '@/ui';

import { useRequestContactCode, useVerifyContactChange } from './accountChanges';
import { CONTACT_TEXTS, codeMessage, codeSentCaption, contactModeOf, contactValueMessage, enterHint } from './contactChange';

/**
 * The code step is entered only after a code request succeeds, and 'done' only after the service
 * accepts the code. Nothing on the 'done' panel leads back to an earlier step; it can only be
 * left.
 */
type Step = 'enter' | 'verify' | 'done';

export function ChangeContactScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { field } = useLocalSearchParams<{ field?: string }>();
  // Set once: another mode is another screen.
  const [mode] = useState(() => contactModeOf(field));
  const texts = CONTACT_TEXTS[mode];
  // The mode doubles as the key into the user object. A missing user and a missing value both
  // become null, which the card shows as "Not set yet" in the fainter colour.
  const current = useAuthStore((state) => state.user?.[mode] ?? null);
  // One guard for both requests: a resend cannot start while a code is being checked, nor the
  // other way round. Giving each its own guard would let the two overlap and move the step in
  // either order.
  const flight = useSingleFlight();
  const codeRequest = useRequestContactCode(mode);
  const verification = useVerifyContactChange(mode);

  const [step, setStep] = useState<Step>('enter');
  // Outlives the entry step on purpose: the caption of the code step shows it, `submitCode` sends
  // it again, and `startOver` leaves it in place to be corrected.
  const [value, setValue] = useState('');
  const [code, setCode] = useState('');
  const [banner, setBanner] = useState<string>();
  // Adds the button that leads to setting a phone number. That button is drawn inside the banner,
  // so this flag shows nothing unless a banner text is set too.
  const [noPhone, setNoPhone] = useState(false);
  // Shared by the value field and the code field, of which one is mounted at a time. It has to be
  // empty when the step changes, or the message for one field would appear under the other.
  const [fieldMessage, setFieldMessage] = useState<string>();
  // What the last successful code request returned; null until then. `startOver` does not reset
  // it, so after going back the entry hint is given the phone from that request.
  const [codePhone, setCodePhone] = useState<string | null>(null);
  const [savedValue, setSavedValue] = useState<string>();

  const clearMessages = () => {
    setFieldMessage(undefined);
    setBanner(undefined);
    setNoPhone(false);
  };

  // Serves the first send and the "Send a new code" button alike. In the code step the value field
  // is not on screen, so a resend repeats the value that was already accepted by the check below.
  const sendCode = () => {
    // The keyboard's go key calls this as well as the buttons, so the guard is asked here and not
    // left to their disabled look. It comes before validation, so a press during a request changes
    // no message.
    if (flight.running()) return;
    const message = contactValueMessage(mode, value);
    if (message) {
      setFieldMessage(message);
      return;
    }
    clearMessages();
    // The promise can be dropped with `void` because the task catches its own request errors and
    // turns them into a banner.
    void flight.run(async () => {
      try {
        // The state changes wait for the answer. If a resend fails, the digits typed so far stay
        // in the field and the step stays 'verify'; if it succeeds, the old digits are emptied,
        // since they belonged to the earlier message. On a first send, failure leaves the viewer
        // at 'enter' with the value intact.
        setCodePhone(await codeRequest.mutateAsync(value.trim()));
        setCode('');
        setStep('verify');
      } catch (error) {
        // This one error gets a way forward besides its text. The banner is set for it as well,
        // because the button would not be drawn without one.
        if (errorCode(error) === 'NO_PHONE') setNoPhone(true);
        setBanner(errorMessage(error));
      }
    });
  };

  // Works like `sendCode`: guard, local check under the field, cleared messages, then the request.
  // A rejected code keeps the step and the typed digits, so one wrong digit can be corrected
  // without asking for a new code.
  const submitCode = () => {
    if (flight.running()) return;
    const message = codeMessage(code);
    if (message) {
      setFieldMessage(message);
      return;
    }
    clearMessages();
    void flight.run(async () => {
      try {
        // Trims the value exactly as `sendCode` did, so the code is checked against the same text
        // it was requested for. Trimming in one place only would make a value typed with a
        // trailing space differ between the two requests.
        const user = await verification.mutateAsync({ value: value.trim(), code: code.trim() });
        // The service's own form of the value is preferred for the closing panel; the typed one
        // stands in when the returned user has none.
        setSavedValue(user[mode] ?? value.trim());
        setStep('done');
      } catch (error) {
        setBanner(errorMessage(error));
      }
    });
  };

  // Keeps the typed value, so a single wrong character can be fixed. `noPhone` may stay as it is:
  // without a banner its button is hidden, and both senders reset it before they can set a new
  // banner.
  const startOver = () => {
    setStep('enter');
    setCode('');
    setBanner(undefined);
    setFieldMessage(undefined);
  };

  // Leaves the whole screen from whichever step is showing. Going from the code step back to entry
  // is the work of `startOver`, not of the header's back button.
  const goBack = () => router.back();

  return (
    <View style={styles.scene}>
      <ScreenHeader title={texts.title} onBack={goBack} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        keyboardShouldPersistTaps="handled"
      >
        {step === 'done' ? (
          <>
            <GlassSurface variant="panel" radius={radii.lg} style={styles.donePanel}>
              <View style={styles.doneMedallion}>
                <Icon name="check" size={24} color={palette.accentOnDark} />
              </View>
              <AppText variant="subtitle" accessibilityRole="header">
                {texts.doneTitle}
              </AppText>
              <AppText variant="caption" color={palette.textSecondary}>
                {savedValue}
              </AppText>
            </GlassSurface>
            <AppText variant="caption" color={palette.textTertiary}>
              {texts.doneNote}
            </AppText>
            <AppButton label="Done" size="lg" onPress={goBack} style={styles.fullWidth} />
          </>
        ) : (
          <>
            <GlassSurface variant="panel" radius={radii.md} style={styles.currentCard}>
              <AppText variant="overline" color={palette.textTertiary}>
                {texts.currentLabel}
              </AppText>
              <AppText color={current === null ? palette.textTertiary : palette.textPrimary}>{current ?? 'Not set yet'}</AppText>
            </GlassSurface>
            <AppText variant="overline" color={palette.textTertiary}>
              {step === 'enter' ? 'Step 1 of 2' : 'Step 2 of 2'}
            </AppText>

            {step === 'enter' ? (
              <>
                <FormField
                  label={texts.fieldLabel}
                  placeholder={texts.placeholder}
                  value={value}
                  onChangeText={(text) => {
                    setValue(text);
                    // Typing withdraws the message under the field at once, while the banner from
                    // a failed request stays until the next attempt that passes the local check.
                    setFieldMessage(undefined);
                  }}
                  keyboardType={texts.keyboardType}
                  autoComplete={texts.autoComplete}
                  autoCapitalize="none"
                  returnKeyType="go"
                  onSubmitEditing={sendCode}
                  maxLength={texts.maxLength}
                  editable={!flight.busy}
                  error={fieldMessage}
                />
                <AppText variant="caption" color={palette.textTertiary}>
                  {enterHint(mode, codePhone)}
                </AppText>
                <AppButton label={texts.sendLabel} size="lg" loading={flight.busy} onPress={sendCode} style={styles.fullWidth} />
              </>
            ) : (
              <>
                <AppText variant="caption" color={palette.textSecondary}>
                  {codeSentCaption(mode, value, codePhone)}
                </AppText>
                <FormField
                  label="6-digit code"
                  placeholder="123456"
                  value={code}
                  onChangeText={(text) => {
                    setCode(text);
                    setFieldMessage(undefined);
                  }}
                  keyboardType="number-pad"
                  maxLength={6}
                  autoComplete="one-time-code"
                  textContentType="oneTimeCode"
                  returnKeyType="go"
                  onSubmitEditing={submitCode}
                  autoFocus
                  editable={!flight.busy}
                  error={fieldMessage}
                />
                <AppButton label={texts.saveLabel} size="lg" loading={flight.busy} onPress={submitCode} style={styles.fullWidth} />
                <View style={styles.ghostRow}>
                  <AppButton label="Send a new code" variant="ghost" disabled={flight.busy} onPress={sendCode} />
                  <AppButton
                    label={texts.startOverLabel}
                    variant="ghost"
                    disabled={flight.busy}
                    icon={<Icon name="chevron-left" size={16} color={palette.accentOnDark} />}
                    onPress={startOver}
                  />
                </View>
              </>
            )}

            {banner ? (
              <GlassSurface variant="panel" radius={radii.md} borderColor="rgba(229, 72, 77, 0.45)" style={styles.banner}>
                <View style={styles.bannerLine}>
                  <Icon name="alert" size={18} color={palette.danger} />
                  <AppText variant="caption" style={styles.fill} accessibilityLiveRegion="polite">
                    {banner}
                  </AppText>
                </View>
                {noPhone ? (
                  <AppButton
                    label="Set a phone number first"
                    variant="glass"
                    onPress={() => router.replace('/change-contact?field=phone')}
                  />
                ) : null}
              </GlassSurface>
            ) : null}

            <AppText variant="micro" color={palette.textTertiary}>
              {texts.footer}
            </AppText>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Width and height share this number and the corner radius is half of it: 52 gives 26, a full
 * circle. Changing it in one place keeps the shape round.
 */
const MEDALLION = 52;

/**
 * `fill` is used twice: it stretches the scroll view, and in the banner it gives the text the
 * width left beside the icon so that long messages wrap.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  fill: { flex: 1 },
  content: { paddingHorizontal: screenPadding, gap: spacing.lg },
  currentCard: { padding: spacing.lg, gap: spacing.xs },
  fullWidth: { alignSelf: 'stretch' },
  ghostRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.sm },
  banner: { padding: spacing.md, gap: spacing.md },
  bannerLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  donePanel: { padding: spacing.xl, gap: spacing.sm, alignItems: 'center' },
  doneMedallion: {
    width: MEDALLION,
    height: MEDALLION,
    borderRadius: MEDALLION / 2,
    backgroundColor: palette.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
