/*
 * Covers the three jobs of the privacy screen: listing and removing notification devices,
 * exporting the account's data to a file, and deleting the account. The screen runs against the
 * dev service, with dialogs and share sheet mocked and export files written to the cache double's
 * folder. Many cases turn on timing, so they hold, drop or fail chosen requests and then count
 * what the service received. Because the counts are cumulative, tests call `forgetRequests` or
 * take a baseline before the step they measure.
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/authStore';
import { queryClient } from '@/core/queryClient';
import { readTokens, readStoredUser } from '@/core/session';
import { cacheFolder } from '@/platform/__mocks__/cacheFiles';
import { SECOND_SIGN_IN, SEEDED_VIEWER } from '@/devservice/testClient';
import { confirmAction, showAlert } from '@/platform/alerts';
import { canShareFiles, shareFile } from '@/platform/shareSheet';
import { withSignedInViewer } from '@/testing/appHarness';

import { PrivacyScreen } from '../PrivacyScreen';
import { renderAccountRoutes, spyOnConsole } from './accountHarness';

// The cache folder is the real temp folder of the cache double; the share sheet and the dialogs
// are the viewer's part.
jest.mock('@/platform/shareSheet', () => ({ canShareFiles: jest.fn(), shareFile: jest.fn() }));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn(), confirmAction: jest.fn() }));

const devservice = withSignedInViewer();

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  // A reset, unlike a clear, also drops implementations and queued one-time answers. Without it a
  // rejection or a custom share from one test would reach the next.
  jest.mocked(confirmAction).mockReset().mockResolvedValue(true);
  jest.mocked(canShareFiles).mockResolvedValue(true);
  jest.mocked(shareFile).mockReset().mockResolvedValue(undefined);
});

const open = () => renderAccountRoutes({ privacy: PrivacyScreen }, '/privacy');
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Filters by prefix, so other files in the cache folder do not disturb the counts.
 */
const exportFiles = () => readdirSync(cacheFolder).filter((name) => name.startsWith('kavoreel-account-'));

describe('PrivacyScreen devices', () => {
  it('lists the devices by their rules, with the count line', async () => {
    open();
    await screen.findByText('Tecno Spark 10');
    // The lines below go through the wording by age: today, yesterday, a number of days, a date
    // for older activity, and "Unknown" when there is none to show. The date itself is left out of
    // the pattern.
    expect(screen.getByText('Android · Active today')).toBeOnTheScreen();
    expect(screen.getByText('iOS · Active yesterday')).toBeOnTheScreen();
    expect(screen.getByText('Android · Active 3 days ago')).toBeOnTheScreen();
    expect(screen.getByText(/^Android · Last active /)).toBeOnTheScreen();
    expect(screen.getByText('Android · Unknown')).toBeOnTheScreen();
    // Three devices have no name of their own to show and share this fallback. With Tecno Spark 10
    // and Kitchen tablet they make up the five in the count line.
    expect(screen.getAllByText('Android device')).toHaveLength(3);
    expect(screen.getByText('5 devices receive your notifications.')).toBeOnTheScreen();
  });

  it('removes a device after its confirmation, with the spinner until the reload has settled', async () => {
    open();
    // The service's delay runs on the clock, which the router's test renderer has faked.
    jest.useRealTimers();
    await screen.findByText('Kitchen tablet');
    // Set after the first list has loaded. The hold applies once, so set any earlier it would
    // catch that first load instead of the reload.
    await devservice.fault({ method: 'GET', path: '/api/user/devices', hold: true, times: 1 });
    press('Remove Kitchen tablet');
    expect(confirmAction).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Stop notifications here?',
        message: 'Kitchen tablet will no longer receive notifications from Kavoreel. You can turn them back on by opening the app on that device.',
        cancelLabel: 'Cancel',
        confirmLabel: 'Remove',
        destructive: true,
      }),
    );
    await screen.findByTestId('removing-device');
    // The device id contains a space and a slash. It must be percent-encoded, or the slash would
    // split it into two path segments and miss the route.
    await waitFor(async () => expect(await devservice.requests('DELETE', '/api/user/devices/dev%202%2Fb')).toHaveLength(1));
    // The reload is under way and its answer held.
    await waitFor(async () => expect(await devservice.requests('GET', '/api/user/devices')).toHaveLength(2));
    // The removal has succeeded, yet the row and its spinner stay until the reloaded list arrives,
    // so the row cannot look removable again in between.
    expect(screen.getByText('Kitchen tablet')).toBeOnTheScreen();
    expect(screen.getByTestId('removing-device')).toBeOnTheScreen();
    await act(() => devservice.release('GET', '/api/user/devices'));
    await screen.findByText('4 devices receive your notifications.');
    expect(screen.queryByText('Kitchen tablet')).toBeNull();
    expect(screen.queryByTestId('removing-device')).toBeNull();
  });

  it('sends nothing when the removal is cancelled, and alerts on a failed one without a reload', async () => {
    open();
    await screen.findByText('Kitchen tablet');
    // Overrides the confirming default for one press. The second removal in this test is confirmed
    // again.
    jest.mocked(confirmAction).mockResolvedValueOnce(false);
    press('Remove Kitchen tablet');
    // A round trip to the service gives a wrongly sent removal the chance to arrive before the
    // count is taken.
    await act(() => devservice.requests());
    expect(await devservice.requests('DELETE')).toHaveLength(0);

    // Forgets the list's first load, so the zero further down means that the failed removal caused
    // no reload.
    await devservice.forgetRequests();
    await devservice.fault({ method: 'DELETE', path: '/api/user/devices/dev-1', status: 404, body: { error: { code: 'NOT_FOUND', message: 'That device is no longer registered.' } } });
    press('Remove Tecno Spark 10');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Could not remove device', 'That device is no longer registered.'));
    expect(await devservice.requests('GET', '/api/user/devices')).toHaveLength(0);
    expect(screen.queryByTestId('removing-device')).toBeNull();
  });

  it("leaves the next account's list alone when a removal is answered after a change of account", async () => {
    // Passes the app's shared query client, so the list is kept in the same cache that the session
    // code works with. It is cleared at the end to leave nothing for later tests.
    renderAccountRoutes({ privacy: PrivacyScreen }, '/privacy', queryClient);
    jest.useRealTimers();
    await screen.findByText('Kitchen tablet');
    await devservice.registerSecondViewer();
    const removal = '/api/user/devices/dev%202%2Fb';
    // Holds the removal's answer until the second account is signed in and its own list is on
    // screen.
    await devservice.fault({ method: 'DELETE', path: removal, hold: true, times: 1 });
    // The logout never reaches the service, so the first account's late call still succeeds.
    await devservice.fault({ method: 'POST', path: '/api/auth/logout', drop: true, times: 1 });
    press('Remove Kitchen tablet');
    await waitFor(async () => expect(await devservice.requests('DELETE', removal)).toHaveLength(1));
    await act(() => useAuthStore.getState().signOut());
    await act(async () => void (await useAuthStore.getState().signIn(SECOND_SIGN_IN)));
    await screen.findByText(/^No devices are receiving notifications/);
    // The baseline is taken once the second account's list is shown. The same number after the
    // release means the late answer triggered no reload.
    const loads = (await devservice.requests('GET', '/api/user/devices')).length;
    await act(() => devservice.release('DELETE', removal));
    await waitFor(() => expect(screen.queryByTestId('removing-device')).toBeNull(), { timeout: 2000 });
    // Waits a little longer, as a reload would start after the spinner has gone and could be
    // missed by counting at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await devservice.requests('GET', '/api/user/devices')).toHaveLength(loads);
    queryClient.clear();
  });

  it('asks nothing once the session has ended', async () => {
    // Signs out before the screen is rendered, so the requests counted below can come from the
    // screen alone.
    await act(() => useAuthStore.getState().signOut());
    await devservice.forgetRequests();
    open();
    await act(() => devservice.requests());
    expect(await devservice.requests('GET', '/api/user/devices')).toHaveLength(0);
    expect(screen.queryByText('Could not load your devices. Check your connection.')).toBeNull();
  });
});

describe('PrivacyScreen taps', () => {
  // Each row brings its own setup, the button's name, the request to count and a check that tells
  // when the action has finished.
  it.each([
    ['an export', async () => open(), /^Export my data/, 'GET', '/api/user/export', () => expect(shareFile).toHaveBeenCalled()],
    [
      'an account deletion',
      async () => {
        open();
        press(/^Delete my account/);
        await screen.findByText('Delete this account?');
        fireEvent.changeText(screen.getByLabelText('Password'), SEEDED_VIEWER.password);
      },
      'Delete account',
      'DELETE',
      '/api/user/me',
      () => expect(useAuthStore.getState().status).toBe('signedOut'),
    ],
  ])('send one request for %s tapped twice in the same frame', async (_case, ready, name, method, path, done) => {
    await ready();
    const button = screen.getByRole('button', { name });
    // Both presses share one act, so no render is flushed between them. A button disabled through
    // state would still take the second press, and the screen has to guard against it in another
    // way.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(done);
    expect(await devservice.requests(method, path)).toHaveLength(1);
  });
});

describe('PrivacyScreen export', () => {
  it('shares the export as indented JSON, then deletes it and any earlier one', async () => {
    writeFileSync(join(cacheFolder, 'kavoreel-account-1.json'), '{"left":"behind"}');
    let sharedText = '';
    jest.mocked(shareFile).mockImplementation(async (uri) => {
      // The text is read while the share is running, because the file is deleted once the share
      // has settled.
      sharedText = readFileSync(uri, 'utf8');
      // The file left from before is already gone at this point, and the new one is the single
      // export in the folder.
      expect(exportFiles()).toHaveLength(1);
    });
    open();
    press(/^Export my data/);
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    const [uri, options] = jest.mocked(shareFile).mock.calls[0];
    expect(uri).toMatch(/kavoreel-account-\d+\.json$/);
    expect(options).toEqual({ mimeType: 'application/json', title: 'Export my data' });
    // Fetches the same export directly with a separate signed-in call, so the shared file is
    // compared with the service's answer and not with a copy kept in the test.
    const service = (await (await devservice.signedIn())('GET', '/api/user/export')).body;
    expect(sharedText).toBe(JSON.stringify(service, null, 2));
    expect(sharedText).toContain('\n  "profile": {\n    "displayName": "Amara Namusoke",');
    // Dashes and curly quotes come back intact, so the file was written as UTF-8.
    expect(sharedText).toContain('Ebyafaayo bya Kampala – “omuzannyo”');
    // Deletion follows the share asynchronously, hence the wait instead of an immediate check.
    await waitFor(() => expect(exportFiles()).toHaveLength(0));
    expect(existsSync(uri)).toBe(false);
  });

  // The first case fails before there is a file and the second after it was written. Neither shows
  // raw detail: a 503 with an empty body gets a general sentence, and the error's own text, "share
  // sheet gone", does not appear.
  it.each([
    ['a failed fetch', () => devservice.fault({ method: 'GET', path: '/api/user/export', status: 503, body: {} }), 'Kavoreel is having trouble. Try again shortly.'],
    ['a failed share', async () => void jest.mocked(shareFile).mockRejectedValue(new Error('share sheet gone')), 'Something went wrong.'],
  ])('alerts on %s and is ready again', async (_case, breakIt, message) => {
    await breakIt();
    open();
    press(/^Export my data/);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Could not export your data', message));
    expect(screen.getByText('Export my data')).toBeOnTheScreen();
    // In the failed share a file had been written, so this also shows that it is removed when
    // sharing throws.
    expect(exportFiles()).toHaveLength(0);
  });

  it('says where the file is when nothing can share it', async () => {
    jest.mocked(canShareFiles).mockResolvedValue(false);
    open();
    press(/^Export my data/);
    // The alert has to carry the file's path, as it is the viewer's one pointer to the export when
    // no share sheet can open.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Export ready', expect.stringMatching(/^Your data was saved to:\n.*kavoreel-account-\d+\.json$/)));
  });
});

describe('PrivacyScreen account deletion', () => {
  const openDialog = async () => {
    open();
    press(/^Delete my account/);
    await screen.findByText('Delete this account?');
  };
  const typePassword = (text: string) => fireEvent.changeText(screen.getByLabelText('Password'), text);

  it('refuses an empty password without a request', async () => {
    await openDialog();
    press('Delete account');
    expect(screen.getByText('Enter your password to confirm.')).toBeOnTheScreen();
    await act(() => devservice.requests());
    expect(await devservice.requests('DELETE', '/api/user/me')).toHaveLength(0);
  });

  it('shows the service message for a wrong password and keeps the session; typing clears it', async () => {
    await openDialog();
    // Two blanks are not empty. Passwords are sent as typed, without trimming, so the service
    // decides and the recorded body holds both blanks.
    typePassword('  ');
    press('Delete account');
    await screen.findByText("That password isn't right.");
    const [request] = await devservice.requests('DELETE', '/api/user/me');
    expect(request.body).toEqual({ password: '  ' });
    expect(useAuthStore.getState().status).toBe('signedIn');
    // A rejected password must not be taken for an ended session: the tokens are still stored.
    expect(await readTokens()).not.toBeNull();
    typePassword('  x');
    expect(screen.queryByText("That password isn't right.")).toBeNull();
  });

  it('deletes the account with the right password and forgets the session and the cache, logging nothing', async () => {
    // Read before the deletion, since storage gives null afterwards, and the values are needed at
    // the end to search the console output.
    const tokens = await readTokens();
    // Spying starts before the screen renders, so output from its first load is covered too.
    const output = spyOnConsole();
    renderAccountRoutes({ privacy: PrivacyScreen }, '/privacy', queryClient);
    await screen.findByText('Tecno Spark 10');
    press(/^Delete my account/);
    typePassword(SEEDED_VIEWER.password);
    press('Delete account');
    await waitFor(() => expect(useAuthStore.getState().status).toBe('signedOut'));
    expect(await readTokens()).toBeNull();
    expect(await readStoredUser()).toBeNull();
    // Entries may remain in the cache, but none may still hold data of the deleted account.
    expect(queryClient.getQueryCache().getAll().filter((query) => query.state.data !== undefined)).toEqual([]);
    // The screen is still mounted after the sign-out. Starting from an empty record shows that it
    // does not ask for the device list again.
    await devservice.forgetRequests();
    await act(() => devservice.requests());
    expect(await devservice.requests('GET', '/api/user/devices')).toHaveLength(0);
    // The right credentials now get a 401, so the account is gone at the service and not merely
    // signed out on the phone.
    expect((await devservice.call('POST', '/api/auth/login', { identifier: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password })).status).toBe(401);
    expect(output.mentions([SEEDED_VIEWER.password, tokens!.accessToken, tokens!.refreshToken])).toEqual([]);
  });
});
