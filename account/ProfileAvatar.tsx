import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { imageAddress } from '@/platform/addressGuard';
import { AppText, palette } from '@/theme';

import { initialFor } from './profileCard';

export type ProfileAvatarProps = {
  url: string | null;
  /** A photo picked on this screen and not saved yet; shown before the stored one. */
  previewUri?: string;
  name: string | null;
  size?: number;
};

const LETTER_SCALE = 0.38;

export function ProfileAvatar({ url, previewUri, name, size = 52 }: ProfileAvatarProps) {
  // The picked photo is the phone's own file; the stored one comes from the service.
  const source = previewUri ?? imageAddress(url);
  // The photo is no text of its own: the control around it, or the name beside it, says whose it is.
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}>
      {source ? (
        <Image source={{ uri: source }} contentFit="cover" transition={160} style={StyleSheet.absoluteFill} testID="profile-photo" accessibilityLabel="" />
      ) : (
        <AppText variant="title" color={palette.accentOnDark} style={{ fontSize: Math.round(size * LETTER_SCALE), lineHeight: Math.round(size * 0.5) }}>
          {initialFor(name)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: palette.accentSoft,
    borderWidth: 1,
    borderColor: palette.accentBorderSoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
