import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, palette, spacing } from '@/theme';

import { episodeLabel, playerChoiceFor, playerTargetFor, type PlaybackDescriptor } from './descriptor';
import { R2Player } from './R2Player';

// The player a descriptor calls for. The screen shows a message instead when none can play it.

export type ProviderPlayerProps = {
  descriptor: PlaybackDescriptor;
  title: string;
  label?: string;
  onBack: () => void;
  onReload: () => void;
  revision?: number;
};

export function ProviderPlayer({ descriptor, title, label, onBack, onReload, revision }: ProviderPlayerProps): ReactNode {
  const choice = playerChoiceFor(descriptor);
  const shownLabel = label || episodeLabel(descriptor);
  if (choice.player === 'native') {
    const target = playerTargetFor(descriptor);
    return (
      <R2Player titleId={target.titleId} kind={target.kind} sources={choice.sources} title={title} label={shownLabel} onBack={onBack} onReload={onReload} revision={revision} />
    );
  }
  if (choice.player === 'embed') return <EmbedSlot providerLabel={descriptor.providerLabel} />;
  return null;
}

// Holds the embed player's place until it is wired in.
function EmbedSlot({ providerLabel }: { providerLabel: string }) {
  return (
    <View style={styles.slot} testID="embed-player-slot">
      <AppText color={palette.textSecondary}>{`Loading from ${providerLabel}…`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.black, gap: spacing.md },
});
