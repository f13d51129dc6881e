/*
 * Maps a descriptor to a player through playerChoiceFor and hands over the title, the label and
 * the back action. Only the native player gets onReload and revision; the embed player has its own
 * retry.
 */
import type { ReactNode } from 'react';

import { episodeLabel, playerChoiceFor, playerTargetFor, type PlaybackDescriptor } from './descriptor';
import { EmbedPlayer } from './EmbedPlayer';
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
  // The || also replaces an empty label, not just a missing one, with the episode's label.
  const shownLabel = label || episodeLabel(descriptor);
  if (choice.player === 'native') {
    const target = playerTargetFor(descriptor);
    return (
      <R2Player titleId={target.titleId} kind={target.kind} sources={choice.sources} title={title} label={shownLabel} onBack={onBack} onReload={onReload} revision={revision} />
    );
  }
  if (choice.player === 'embed') {
    return <EmbedPlayer config={choice.config} providerLabel={descriptor.providerLabel} title={title} label={shownLabel} onBack={onBack} />;
  }
  // Reached when the choice is neither 'native' nor 'embed'.
  return null;
}
