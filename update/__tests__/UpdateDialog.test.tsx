/*
 * Checks what the update dialog draws for each store state and which store action a press or the
 * back key reaches. Apart from the launch check, the tests render the dialog, put the store in a
 * state with show, then read the screen. The actions are mocks, so a press changes no phase and
 * the card stays as it was set.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { styleOf } from '@/testing/uiHarness';
import { UpdateDialog } from '@/update/UpdateDialog';

import { actions, buttonNames, offer, pressBack, renderDialog, show, type Shown } from './dialogHarness';

/**
 * The width is the percentage text from the inline style, such as "2%", not a measured size.
 */
const fillWidth = () => styleOf(screen.getByTestId('update-progress-fill')).width;

describe('UpdateDialog', () => {
  // First in this file: the check is once per launch, and this file is one launch.
  it('checks for an update once per launch, also when it mounts again (a browser Back remounts it)', () => {
    renderDialog();
    // A rerender keeps the mounted dialog, while unmounting and rendering again makes a new one
    // whose effect runs afresh. A single check after both shows that the limit outlives the
    // component.
    screen.rerender(<UpdateDialog />);
    screen.unmount();
    renderDialog();
    expect(actions.check).toHaveBeenCalledTimes(1);
  });

  // Each row fails one condition for showing the card. The idle row still holds the default offer,
  // so an offer alone is not enough; the last has the right phase but no offer.
  it.each<[string, Shown]>([
    ['while idle with an answer held (a release dismissed earlier)', { phase: 'idle' }],
    ['while checking', { phase: 'checking' }],
    ['without an answer held', { phase: 'available', info: null }],
  ])('draws nothing %s', (_label, state) => {
    renderDialog();
    show(state);
    expect(screen.toJSON()).toBeNull();
  });

  it('offers an optional release with its version, size and notes', async () => {
    renderDialog();
    show({ phase: 'available' });
    // The harness offers 2,097,929 bytes; divided by 1,048,576 that is 2.0007, shown as "2.0 MB".
    for (const text of ['Update available', 'Smoother downloads', 'v2.4.0 · build 42', '2.0 MB', '• Faster resume']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(buttonNames()).toEqual(['Later', 'Update now']);
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(actions.install).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(actions.dismiss).toHaveBeenCalledTimes(1);
  });

  it('asks for a mandatory release without a way to put it off', () => {
    renderDialog();
    show({ phase: 'available', info: offer({ mandatoryUpdate: true }) });
    expect(screen.getByText('Update required')).toBeOnTheScreen();
    expect(screen.getByText('This version is required to keep using Kavoreel.')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['Update now']);
    // The modal has a back handler for a mandatory release too, so this proves that the handler
    // ignores the press.
    pressBack();
    expect(actions.dismiss).not.toHaveBeenCalled();
  });

  // A string must match a whole text, while the pattern /MB|NaN/ finds a size of any value and
  // also a badly formatted missing one.
  it.each([
    ['no build: no size', offer({ variants: [] }), '2.0 MB'],
    ['a build without a published size: no size', offer({ variants: [{ variant: 'modern', sha256: 'ab' }] }), /MB|NaN/],
    ['empty notes: no notes box', offer({}, { releaseNotes: '' }), '• Faster resume'],
    ['missing notes: no notes box', offer({}, { releaseNotes: undefined }), '• Faster resume'],
  ])('shows nothing of what is absent: %s', (_label, info, absent) => {
    renderDialog();
    show({ phase: 'available', info });
    // Proves the card is drawn, so the absence checked next is not just an empty screen.
    expect(screen.getByText('v2.4.0 · build 42')).toBeOnTheScreen();
    expect(screen.queryByText(absent)).toBeNull();
  });

  // The columns after the state are fill width, status text and byte count. 8,000 / 1,024 is 7.8
  // KB and 2,000,000 / 1,048,576 is 1.9 MB. The verification row has progress at 50 yet expects a
  // full bar and no byte count, since bytes belong to the downloading phase.
  it.each<[string, Shown, string, string, string | null]>([
    ['a download under 1 %', { phase: 'downloading', progress: { received: 8_000, total: 2_000_000, percent: 0.4 } }, '2%', 'Downloading 0%', '7.8 KB of 1.9 MB'],
    ['a download at 99.5 %', { phase: 'downloading', progress: { received: 1_990_000, total: 2_000_000, percent: 99.5 } }, '100%', 'Downloading 100%', '1.9 MB of 1.9 MB'],
    ['a download without progress yet', { phase: 'downloading' }, '2%', 'Downloading 0%', null],
    ['the verification', { phase: 'verifying', progress: { received: 10, total: 20, percent: 50 } }, '100%', 'Checking the download…', null],
    ['the hand-off', { phase: 'installing', verified: true }, '100%', 'Verified · opening the installer', null],
  ])('follows %s with no buttons', (_label, state, width, status, bytes) => {
    renderDialog();
    show(state);
    expect(fillWidth()).toBe(width);
    expect(screen.getByText(status)).toBeOnTheScreen();
    if (bytes) expect(screen.getByText(bytes)).toBeOnTheScreen();
    else expect(screen.queryByText(/ of /)).toBeNull();
    expect(screen.getByText('Android will check the APK signature before installing anything.')).toBeOnTheScreen();
    expect(buttonNames()).toEqual([]);
    // Most rows leave verified undefined, so it is compared with true to get a plain boolean.
    expect(screen.queryByText('Size and SHA-256 match the published build.') !== null).toBe(state.verified === true);
  });

  it('lets the back key dismiss an optional release, during a download too', () => {
    renderDialog();
    show({ phase: 'downloading' });
    pressBack();
    expect(actions.dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows a failure with its text and the way to try again or put it off', () => {
    renderDialog();
    show({ phase: 'error', error: 'The update could not be downloaded. The server answered 503.' });
    // Only a danger note has the alert role, so this finds the failure text and no other note.
    expect(screen.getByRole('alert')).toHaveTextContent('The update could not be downloaded. The server answered 503.');
    expect(buttonNames()).toEqual(['Not now', 'Try again']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(actions.install).toHaveBeenCalledTimes(1);
  });
});
