import { router } from 'expo-router';

import { EmptyScene } from '@/ui';

// Any address the route table does not know. It names no other route: the way out is Home.
export function NotFoundScreen() {
  const goHome = () => {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
  };
  return (
    <EmptyScene
      icon="film"
      title="Nothing to watch here"
      message="This page is not part of Kavoreel."
      actionLabel="Go to Home"
      onAction={goHome}
    />
  );
}
