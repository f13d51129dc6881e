/*
 * Draws the main actions of a title page: watch, keep in the watchlist and, for some movies,
 * download. Watching is left to the caller's callback, while the other two buttons read and change
 * shared state through their own hooks. That keeps a change in a download or in the saved list
 * from having to pass through the page.
 */
import { StyleSheet, View } from 'react-native';

import { useEntitlement } from '@/core/subscriptionQueries';
import { downloadId, useDownloadStore } from '@/downloads/downloadStore';
import { palette, spacing } from '@/theme';
import { AppButton, Icon, IconButton } from '@/ui';

import type { CatalogItem } from './catalogueMapping';
import { downloadIntent, movieDownloadLook, stateOf } from './downloadControls';
import { useIsSaved, useToggleWatchlist } from './libraryQueries';
import { posterUri } from './titleActions';
import { isExternal } from './titleFormat';
import { useDownloadAction } from './useDownloadAction';

/**
 * Turns the tone named by `movieDownloadLook` into a colour; a new tone there needs an entry here.
 */
const TONES = { primary: palette.textPrimary, accent: palette.accentOnDark, muted: palette.textTertiary } as const;

function MovieDownloadButton({ item }: { item: CatalogItem }) {
  const { active } = useEntitlement();
  const taskId = downloadId('movie', item.id);
  // Selects what `stateOf` makes of this one task, rather than the whole map, so that other
  // titles' downloads need not redraw the button.
  const state = useDownloadStore((store) => stateOf(store.tasks[taskId]));
  const act = useDownloadAction();
  // The second argument is the reverse of the entitlement: true when there is no active
  // subscription. The intent then decides both the look and what a press does, so the icon cannot
  // promise something else than the action.
  const intent = downloadIntent(state, !active);
  const look = movieDownloadLook(intent);
  // When there is no usable poster the key is left out of the request altogether instead of being
  // sent as undefined.
  const poster = posterUri(item.poster);
  return (
    <IconButton
      size={46}
      variant="chip"
      accessibilityLabel={look.label}
      icon={<Icon name={look.icon} size={20} strokeWidth={2.2} color={TONES[look.tone]} />}
      onPress={() => void act(intent, { kind: 'movie', targetId: item.id, title: item.title, ...(poster && { poster }) })}
    />
  );
}

function WatchlistButton({ item }: { item: CatalogItem }) {
  // One identity for the saved state and the toggle: the kind and slug of the title on show.
  const saved = useIsSaved(item);
  // While the change is pending the button shows its loading look; the label and bookmark follow
  // `saved`, not the press itself.
  const { toggle, isPending } = useToggleWatchlist();
  return (
    <AppButton
      variant="glass"
      size="md"
      label={saved ? 'In Watchlist' : 'Watchlist'}
      loading={isPending}
      onPress={() => toggle(item)}
      icon={
        <Icon
          name={saved ? 'bookmark-check' : 'bookmark'}
          size={18}
          strokeWidth={2.2}
          color={saved ? palette.accentOnDark : palette.textPrimary}
        />
      }
    />
  );
}

export function TitleActionsRow({ item, onWatch }: { item: CatalogItem; onWatch: () => void }) {
  // Only an explicit false blocks playback; an item that says nothing about it counts as playable.
  // The download button needs this too, along with being a movie and not external.
  const playable = item.playable !== false;
  return (
    <View style={styles.row}>
      <AppButton
        variant="primary"
        size="md"
        label={playable ? 'Watch Now' : 'Not available'}
        disabled={!playable}
        onPress={onWatch}
        icon={<Icon name="play" size={16} strokeWidth={2} color={palette.white} filled />}
        style={styles.watch}
      />
      <WatchlistButton item={item} />
      {item.kind === 'movie' && !isExternal(item) && playable ? <MovieDownloadButton item={item} /> : null}
    </View>
  );
}

/**
 * The watch button takes the width the other buttons leave, so it grows when there is no download
 * button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  watch: { flex: 1 },
});
