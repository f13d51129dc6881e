/*
 * Reads a slug and an optional kind from the route, looks the title up and shows one of three
 * views: placeholders, a failure or the details. The back button is drawn after the view and over
 * it, so it is there in every state. Both it and the "Go back" of the failure view use the same
 * close action.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gotNoAnswer } from '@/core/apiErrors';
import { palette, screenPadding, spacing } from '@/theme';
import { EmptyState, Icon, IconButton, PosterRailSkeleton, Skeleton } from '@/ui';

import type { TitleKind } from './catalogueMapping';
import { useTitleDetails } from './catalogueQueries';
import { backdropHeightOf, TitleDetailsContent } from './TitleDetailsContent';

// One movie or series: loading placeholders, a failure with its way out, or the details.


const single = (value: string | string[] | undefined) => (typeof value === 'string' ? value : undefined);

/** The lookup hint: "movie" or "series"; any other value is none. */
const kindHint = (value: string | undefined): TitleKind | undefined => (value === 'movie' || value === 'series' ? value : undefined);

/**
 * A page opened straight from a link may have nothing behind it; going back would then do nothing,
 * so Home replaces it.
 */
function useCloseAction() {
  const router = useRouter();
  return useCallback(() => (router.canGoBack() ? router.back() : router.replace('/')), [router]);
}

/**
 * The row spans the screen, yet only the button takes touches; the rest of the row lets them
 * through to the content below.
 */
function Header({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.header, { top: insets.top + spacing.sm }]}>
      <IconButton onPress={onBack} accessibilityLabel="Go back" icon={<Icon name="chevron-left" size={22} strokeWidth={2.2} color={palette.iconLight} />} />
    </View>
  );
}

/**
 * Uses the same `backdropHeightOf` that the details content exports, so the placeholder picture
 * follows its height at every window width.
 */
function LoadingView() {
  const { width } = useWindowDimensions();
  return (
    <View aria-busy accessibilityLabel="Loading title">
      <Skeleton radius={0} style={{ width, height: backdropHeightOf(width) }} />
      <View style={styles.loadingRow}>
        <Skeleton style={styles.loadingPoster} />
        <View style={styles.loadingLines}>
          <Skeleton style={[styles.line, { height: 24, width: '75%' }]} />
          <Skeleton style={[styles.line, { width: '55%' }]} />
          <Skeleton style={[styles.line, { width: '40%' }]} />
        </View>
      </View>
      <View style={styles.loadingRail}>
        <PosterRailSkeleton count={4} />
      </View>
    </View>
  );
}

/**
 * The two failures differ in their way out: offline offers another try, since the same request may
 * work later, while a missing title only offers the way back.
 */
function FailureView({ offline, onRetry, onClose }: { offline: boolean; onRetry: () => void; onClose: () => void }) {
  return (
    <View style={styles.failure}>
      {offline ? (
        <EmptyState
          icon="wifi-off"
          title="You're offline"
          message="Connect to the internet to open this title."
          actionLabel="Try again"
          onAction={onRetry}
        />
      ) : (
        <EmptyState
          icon="film"
          title="Title not found"
          message="This title is unavailable or no longer listed."
          actionLabel="Go back"
          onAction={onClose}
        />
      )}
    </View>
  );
}

export function MovieDetailsScreen() {
  const params = useLocalSearchParams<{ slug?: string; kind?: string }>();
  // The router can give a repeated parameter as an array; that counts as missing, and the slug
  // becomes an empty string. In the same way a kind such as "season" is dropped, and the lookup
  // runs without a hint.
  const slug = single(params.slug) ?? '';
  const details = useTitleDetails(slug, kindHint(single(params.kind)));
  const close = useCloseAction();
  const { data, error, isError, fetchStatus, refetch } = details;

  // Loading is tested first, while there is no data and a request is running, so a retry after a
  // failure shows the placeholders again. An answer without an item is treated as a failure, which
  // means the details view can count on having one.
  let view;
  if (data === undefined && fetchStatus === 'fetching') {
    view = <LoadingView />;
  } else if (isError || !data?.item) {
    // Only a request that got no answer (time-outs too) reads as offline; anything else as not found.
    view = <FailureView offline={isError && gotNoAnswer(error)} onRetry={() => void refetch()} onClose={close} />;
  } else {
    view = <TitleDetailsContent details={data} slug={slug} />;
  }

  return (
    <View style={styles.screen}>
      {view}
      <Header onBack={close} />
    </View>
  );
}

/**
 * The negative margin pulls the loading row up over the picture: of the poster's 162 points, 96
 * overlap the backdrop and 66 hang below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.charcoal },
  header: { position: 'absolute', left: screenPadding, right: screenPadding, flexDirection: 'row' },
  loadingRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.lg, marginTop: -96, paddingHorizontal: screenPadding },
  loadingPoster: { width: 108, height: 162 },
  loadingLines: { flex: 1, gap: spacing.sm },
  line: { height: 14 },
  loadingRail: { paddingTop: spacing.xxl, paddingHorizontal: screenPadding },
  failure: { flex: 1, justifyContent: 'center' },
});
