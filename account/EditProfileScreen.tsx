/*
 * Edits the display name and profile picture of the stored user, and links to the screen that
 * changes phone and email. The outer component waits for a user and then hands it to the form,
 * which keeps its changes in a local `edits` object beside the stored values. Picking, removing
 * and typing touch only `edits`; whether there is something to save is worked out from both on
 * each render. Saving sends the two together and closes the screen when no failure comes back,
 * otherwise it stays open with what is still unsaved.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/core/apiErrors';
import { useAuthStore, type User } from '@/core/authStore';
import { pickSquarePhoto, requestPhotoAccess } from '@/platform/photoLibrary';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { AppText, fonts, palette, radii, screenPadding, spacing } from '@/theme';
import { AppButton, FormField, Icon, ListDivider, ListRow, ListSection, ScreenHeader, nameWithShownText, type IconName } from '@/ui';

import { useSaveProfile } from './accountChanges';
import { isDirty, MAX_NAME_LENGTH, photoTooLarge, type ProfileEdits } from './editProfile';
import { ProfileAvatar } from './ProfileAvatar';

const AVATAR_SIZE = 112;

/**
 * The split lets the form rely on a user that is never null, also in its first state. If the user
 * disappears from the store, the form is unmounted and its unsaved edits go with it.
 */
export function EditProfileScreen() {
  const router = useRouter();
  const user = useAuthStore((state) => state.user);
  return (
    <View style={styles.scene}>
      <ScreenHeader title="Edit profile" onBack={() => router.back()} />
      {user ? (
        <EditProfileForm stored={user} onSaved={() => router.back()} />
      ) : (
        <View style={styles.signedOut}>
          <AppText color={palette.textSecondary}>Sign in to edit your profile.</AppText>
        </View>
      )}
    </View>
  );
}

function EditProfileForm({ stored, onSaved }: { stored: User; onSaved: () => void }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const flight = useSingleFlight();
  const saving = useSaveProfile();
  // Runs on the first render only, so a later change of the stored user does not overwrite what is
  // being typed. A missing name starts as an empty field, and an absent `pickedUri` means no new
  // photo has been chosen.
  const [edits, setEdits] = useState<ProfileEdits>(() => ({ nameText: stored.displayName ?? '', removePhoto: false }));
  const [fieldMessage, setFieldMessage] = useState<string>();
  const [banner, setBanner] = useState<string>();
  // Derived rather than stored, so it follows changes to the edits and to the stored user alike.
  // It decides the button's label and whether it can be pressed.
  const dirty = isDirty(edits, stored);
  const saveText = dirty ? 'Save changes' : 'Saved';
  // Covers just the stored picture; a freshly picked one reaches the avatar separately as
  // `previewUri`. With removal asked for this is null, which also hides the "Remove photo" button
  // unless a pick exists.
  const shownPhoto = edits.removePhoto ? null : stored.avatarUrl;
  const busy = flight.busy;

  // Asks for access, opens the picker and records the choice locally; nothing is uploaded until
  // `save`. Each early return leaves the edits as they were, so a refused permission or an
  // oversized photo does not lose an earlier pick.
  const pickPhoto = async () => {
    setBanner(undefined);
    try {
      if (!(await requestPhotoAccess())) {
        setBanner('Allow access to your photos to choose a profile picture.');
        return;
      }
      const photo = await pickSquarePhoto();
      // Coming back without a photo is not treated as an error: no message is shown.
      if (!photo) return;
      // The limit itself is applied in `photoTooLarge`, while the message spells out its size by
      // hand. The two have to be changed together.
      if (photoTooLarge(photo.fileSize)) {
        setBanner('That photo is over 5 MB. Pick a smaller one.');
        return;
      }
      // A new pick cancels a pending removal, so the edits never ask for both. The updater form
      // matters after the awaits above: it builds on the current edits, where spreading the
      // `edits` captured at the start could undo a change made meanwhile.
      setEdits((current) => ({ ...current, pickedUri: photo.uri, removePhoto: false }));
    } catch (error) {
      setBanner(errorMessage(error));
    }
  };

  // Takes back one layer at a time. With a stored picture and a new pick, the first press drops
  // the pick and the stored picture shows again; a second press sets `removePhoto`, and the avatar
  // is given no picture at all. The removal reaches the service only with the next save.
  const removePhoto = () =>
    setEdits((current) =>
      current.pickedUri !== undefined ? { ...current, pickedUri: undefined, removePhoto: false } : { ...current, removePhoto: true },
    );

  // Reached from the button and from the keyboard's done key, hence its own guard and checks. The
  // name is checked before anything else is compared: someone without a stored name who only picks
  // a photo is still asked for a name first.
  const save = () => {
    if (flight.running()) return;
    if (!edits.nameText.trim()) {
      setFieldMessage('Enter the name you want to appear on your profile.');
      return;
    }
    setFieldMessage(undefined);
    setBanner(undefined);
    // The button is disabled when nothing changed, but the done key still gets here. It then
    // simply closes the screen without a request.
    if (!dirty) {
      onSaved();
      return;
    }
    void flight.run(async () => {
      // A save can succeed in part, so the result is an outcome object and not just success or
      // error: `failure` tells whether something went wrong, `photoSaved` whether the picture was
      // taken all the same.
      const outcome = await saving.mutateAsync({ edits, stored });
      if (outcome.failure === undefined) {
        onSaved();
        return;
      }
      // What the service took is done with; the next save sends only the rest.
      if (outcome.photoSaved) setEdits((current) => ({ ...current, pickedUri: undefined, removePhoto: false }));
      // The name text is still in `edits` at this point, so pressing save again retries it without
      // retyping.
      setBanner(errorMessage(outcome.failure));
    });
  };

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.photoBlock}>
        <Pressable
          onPress={() => void pickPhoto()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
          aria-disabled={busy}
        >
          <ProfileAvatar url={shownPhoto} previewUri={edits.pickedUri} name={edits.nameText} size={AVATAR_SIZE} />
          <View style={styles.cameraBadge}>
            <Icon name="camera" size={16} color={palette.white} />
          </View>
        </Pressable>
        <AppText variant="micro" color={palette.textTertiary}>
          Tap the photo to choose a new one
        </AppText>
        {edits.pickedUri !== undefined || shownPhoto ? (
          <Pressable
            onPress={removePhoto}
            disabled={busy}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={nameWithShownText('Remove photo', 'Remove profile picture')}
            aria-disabled={busy}
            style={({ pressed }) => [styles.removeButton, pressed && styles.pressed]}
          >
            <Icon name="trash" size={14} color={palette.accentOnDark} />
            <AppText variant="caption" color={palette.accentOnDark}>
              Remove photo
            </AppText>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.nameBlock}>
        <FormField
          label="Display name"
          placeholder="Your name"
          value={edits.nameText}
          onChangeText={(nameText) => {
            // Only the name is replaced, leaving a picked photo or pending removal untouched. The
            // banner stays until the next save or photo pick.
            setEdits((current) => ({ ...current, nameText }));
            setFieldMessage(undefined);
          }}
          autoCapitalize="words"
          autoComplete="name"
          returnKeyType="done"
          onSubmitEditing={save}
          maxLength={MAX_NAME_LENGTH}
          editable={!busy}
          error={fieldMessage}
        />
        <AppText variant="micro" color={palette.textTertiary} style={styles.medium}>
          your name is shown wherever you are signed in
        </AppText>
      </View>

      <ListSection title="Contact details" footer="Changing either one needs a 6-digit code.">
        <ContactRow icon="phone" label="Phone" value={stored.phone} onPress={() => router.push('/change-contact?field=phone')} />
        <ListDivider />
        <ContactRow icon="mail" label="Email" value={stored.email} onPress={() => router.push('/change-contact?field=email')} />
      </ListSection>

      {banner ? (
        <AppText variant="caption" color={palette.danger} accessibilityLiveRegion="polite">
          {banner}
        </AppText>
      ) : null}

      <AppButton
        label={saveText}
        size="lg"
        loading={busy}
        disabled={!dirty}
        accessibilityLabel={nameWithShownText(saveText, 'Save profile changes')}
        onPress={save}
        style={styles.fullWidth}
      />
    </ScrollView>
  );
}

/**
 * A null value is shown as "Not set" in the fainter colour. The spoken label opens with the action
 * and then repeats the visible texts: for a phone that is missing it reads "Change phone, Phone,
 * Not set".
 */
function ContactRow({ icon, label, value, onPress }: { icon: IconName; label: string; value: string | null; onPress: () => void }) {
  return (
    <ListRow
      icon={icon}
      title={label}
      caption={value ?? 'Not set'}
      captionColor={value === null ? palette.textTertiary : palette.textSecondary}
      captionLines={1}
      trailing={<Icon name="chevron-right" size={18} color={palette.textTertiary} />}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Change ${label.toLowerCase()}, ${label}, ${value ?? 'Not set'}`}
    />
  );
}

/**
 * Sets both sides of the camera badge and, halved to 17, its radius. The badge is placed against
 * the bottom right corner of the pressable, which wraps nothing but the avatar; its border has the
 * screen's background colour and so looks like a gap cut between badge and picture.
 */
const BADGE = 34;

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  fill: { flex: 1 },
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: screenPadding },
  content: { paddingHorizontal: screenPadding, gap: spacing.xl },
  photoBlock: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.sm },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: palette.accent,
    borderWidth: 2,
    borderColor: palette.charcoal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.full,
  },
  pressed: { backgroundColor: palette.pressedWash },
  nameBlock: { gap: spacing.sm },
  medium: { fontFamily: fonts.medium },
  fullWidth: { alignSelf: 'stretch' },
});
