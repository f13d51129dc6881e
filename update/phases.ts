import type { UpdatePhase } from './types';

const BUSY_PHASES: readonly UpdatePhase[] = ['downloading', 'verifying', 'installing'];

/** The phases of a running install sequence: nothing may start or be dismissed from the card. */
export const isBusyPhase = (phase: UpdatePhase) => BUSY_PHASES.includes(phase);
