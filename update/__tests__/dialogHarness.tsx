/*
 * Sets up the update dialog's tests: it builds offers, fills the store and wraps rendering, the
 * back key and button lookup. Importing it registers a beforeEach that clears the mocks and
 * returns the store to idle without an offer, so each test starts with nothing drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { UpdateDialog } from '@/update/UpdateDialog';
import { useUpdateStore } from '@/update/updateStore';
import { readUpdateCheck } from '@/update/updateProtocol';
import type { UpdateCheck, UpdatePhase, UpdateProgress } from '@/update/types';

// The dialog over a store that tests put in each state, with actions that only record their calls.

export const offer = (overrides: Record<string, unknown> = {}, release: Record<string, unknown> = {}): UpdateCheck =>
  readUpdateCheck({
    updateAvailable: true,
    mandatoryUpdate: false,
    installedVersionCode: 41,
    recommendedVariant: 'modern',
    variants: [{ variant: 'modern', compatible: true, fileSize: 2_097_929, sha256: 'ab' }],
    latest: { versionCode: 42, versionName: '2.4.0', releaseTitle: 'Smoother downloads', releaseNotes: '• Faster resume', ...release },
    ...overrides,
  });

export const actions = { check: jest.fn(async () => {}), install: jest.fn(async () => {}), dismiss: jest.fn() };

export type Shown = { phase: UpdatePhase; info?: UpdateCheck | null; progress?: UpdateProgress | null; verified?: boolean; error?: string | null };

/**
 * Writes every field on each call, so nothing carries over from an earlier state. The default
 * offer replaces only an undefined info; an explicit null stays null.
 */
export function show({ phase, info = offer(), progress = null, verified = false, error = null }: Shown) {
  act(() => useUpdateStore.setState({ phase, info, progress, verified, error, ...actions }));
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so check and install still return
  // promises.
  jest.clearAllMocks();
  show({ phase: 'idle', info: null });
});

export const renderDialog = () => render(<UpdateDialog />);
export const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
export const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
