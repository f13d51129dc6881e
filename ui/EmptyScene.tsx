import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

import { EmptyState, type EmptyStateProps } from './EmptyState';

/** An empty state that is the whole screen: centred on the app's scene colour. */
export function EmptyScene(props: EmptyStateProps) {
  return (
    <View style={styles.scene}>
      <EmptyState {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, justifyContent: 'center', backgroundColor: palette.charcoal },
});
