/*
 * Checks the dialog's explanation and button names inside the preview host. The mock replaces the
 * host flag for the whole module graph, so these cases sit in a file of their own.
 */
import { screen } from '@testing-library/react-native';

import type { UpdatePhase } from '@/update/types';

import { buttonNames, renderDialog, show } from './dialogHarness';

// The framework's preview host, known when the modules load.
jest.mock('@/platform/appIdentity', () => ({
  ...jest.requireActual('@/platform/__mocks__/appIdentity'),
  runsInPreviewHost: () => true,
}));

describe('UpdateDialog inside the preview host', () => {
  it.each<[UpdatePhase, string[]]>([
    ['available', ['Later', 'Open download page']],
    ['error', ['Not now', 'Try again']],
  ])('in "%s" says why it opens a page and names its button for it', (phase, names) => {
    renderDialog();
    // The error is set in the "available" row too, where the dialog ignores it.
    show({ phase, error: 'The update could not be downloaded. Check your connection and try again.' });
    expect(screen.getByText(/cannot install packages/)).toBeOnTheScreen();
    expect(buttonNames()).toEqual(names);
  });
});
