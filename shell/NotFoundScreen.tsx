import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme';
import { EmptyState } from '@/ui';

// Any address the route table does not know. It names no other route: the way out is Home.
export function NotFoundScreen() {
  const goHome = () => {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
  };
  return (
    <View style={styles.scene}>
      <EmptyState
        icon="film"
        title="Nothing to watch here"
        message="This page is not part of Kavoreel."
        actionLabel="Go to Home"
        onAction={goHome}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, justifyContent: 'center', backgroundColor: palette.charcoal },
});
