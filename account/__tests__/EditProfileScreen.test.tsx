/*
 * Exercises profile editing from the photo picker to the saved user, with the dev service
 * recording what is sent. The picker, encoder and byte reader are replaced by doubles working on
 * files in a temp folder, so the uploaded bytes can be compared with those on disk. Tests open the
 * screen over Home, change the photo, the name or both, save, and then check the order of requests
 * against the user in the auth store. A photo and a name travel as separate requests, so several
 * cases look at what holds when one of them succeeds, fails or is answered late.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/authStore';
import { readStoredUser } from '@/core/session';
import { SECOND_SIGN_IN } from '@/devservice/testClient';
import { pickSquarePhoto, requestPhotoAccess } from '@/platform/photoLibrary';
import { withSignedInViewer } from '@/testing/appHarness';

import { EditProfileScreen } from '../EditProfileScreen';
import { MAX_PHOTO_BYTES } from '../editProfile';
import { renderAccountRoutes } from './accountHarness';

// Real files in a temp folder stand in for the phone's picker and encoder: the "re-encoding"
// writes a new file whose bytes differ from the picked one, as a fresh JPEG would.
jest.mock('@/platform/photoLibrary', () => ({ requestPhotoAccess: jest.fn(), pickSquarePhoto: jest.fn() }));
jest.mock('@/platform/imageEncoder', () => ({
  reencodeAsJpeg: jest.fn(async (uri: string) => {
    // Jest lifts mock factories above the imports, so the file functions are fetched here when the
    // encoder runs instead of being taken from the imports at the top.
    const { readFileSync: read, writeFileSync: write } = jest.requireActual('node:fs');
    const out = `${uri}.reencoded.jpg`;
    // The nine-byte prefix makes both length and hash differ from the picked file, which lets the
    // upload test tell the two apart.
    write(out, Buffer.concat([Buffer.from('REENCODED'), read(uri)]));
    return out;
  }),
}));
jest.mock('@/platform/fileBytes', () => ({
  readFileBytes: jest.fn(async (uri: string) => new Uint8Array(jest.requireActual('node:fs').readFileSync(uri))),
}));

jest.setTimeout(15000);
const devservice = withSignedInViewer();
const folder = mkdtempSync(join(tmpdir(), 'kavoreel-photos-'));
const PHOTO = join(folder, 'picked.jpg');
writeFileSync(PHOTO, Buffer.from('picked photo with camera metadata'));

beforeEach(() => {
  // Clearing forgets earlier calls, which the refused-access test relies on when it expects none.
  // The resolved values below are set again before each test because some tests override them.
  jest.mocked(pickSquarePhoto).mockClear();
  jest.mocked(requestPhotoAccess).mockResolvedValue(true);
  jest.mocked(pickSquarePhoto).mockResolvedValue({ uri: PHOTO, fileSize: 34 });
});

// Pushed over Home, so that going back has somewhere to go.
function open() {
  const { app } = renderAccountRoutes({ 'edit-profile': EditProfileScreen }, '/');
  act(() => router.push('/edit-profile'));
  return app;
}
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const saveButton = () => screen.getByRole('button', { name: /Save profile changes$/ });
const rename = (name: string) => fireEvent.changeText(screen.getByLabelText('Display name'), name);

/**
 * Returns once the preview is on screen. Picking is asynchronous, so a save pressed sooner could
 * run without the photo.
 */
async function pick() {
  press('Change profile picture');
  await screen.findByTestId('profile-photo');
}


/**
 * Keeps the two profile paths in the order received and drops other traffic. An upload's body is
 * reduced to the word 'photo', so one expected list can show the order of uploads and patches
 * together.
 */
const profileRequests = async () =>
  (await devservice.requests()).filter((r) => r.path === '/api/user/me' || r.path === '/api/user/avatar').map((r) => ({
    method: r.method,
    body: r.path === '/api/user/avatar' ? 'photo' : r.body,
  }));

describe('EditProfileScreen', () => {
  type Change = { photo?: boolean; rename?: string };
  it.each<[string, Change, unknown[]]>([
    ['the name only', { rename: 'Amara N.' }, [{ method: 'PATCH', body: { displayName: 'Amara N.' } }]],
    ['the photo only', { photo: true }, [{ method: 'POST', body: 'photo' }]],
    ['the photo and the name', { photo: true, rename: 'Amara N.' }, [{ method: 'POST', body: 'photo' }, { method: 'PATCH', body: { displayName: 'Amara N.' } }]],
  ])('saves %s in order, applies the user and goes back', async (_case, change, expected) => {
    const app = open();
    if (change.photo) await pick();
    // Typed with blanks around it, while the expected body holds the bare name: the screen trims
    // before sending.
    if (change.rename) rename(`  ${change.rename} `);
    press(/Save profile changes$/);
    // Returning to Home marks the end of the save, so the requests are counted after this point.
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(await profileRequests()).toEqual(expected);
    const user = useAuthStore.getState().user;
    if (change.rename) expect(user?.displayName).toBe(change.rename);
    // The service picks the file's address, so the check is limited to the folder in its path.
    if (change.photo) expect(user?.avatarUrl).toMatch(/\/avatars\//);
  });

  it('uploads the re-encoded bytes, never the picked file itself', async () => {
    const app = open();
    await pick();
    press(/Save profile changes$/);
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    const uploads = await devservice.requests('POST', '/api/user/avatar');
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    const reencoded = readFileSync(`${PHOTO}.reencoded.jpg`);
    expect(upload.bytes).toEqual({ length: reencoded.length, sha256: createHash('sha256').update(reencoded).digest('hex') });
    // Guards the comparison above: if the double returned the picked bytes unchanged, matching the
    // re-encoded file would prove nothing.
    expect(upload.bytes?.sha256).not.toBe(createHash('sha256').update(readFileSync(PHOTO)).digest('hex'));
  });

  it.each([
    ['the removal only', false, [{ method: 'PATCH', body: { avatarUrl: null } }]],
    ['the removal and the name', true, [{ method: 'PATCH', body: { avatarUrl: null } }, { method: 'PATCH', body: { displayName: 'Amara N.' } }]],
  ])('saves %s as patches in order', async (_case, renamed, expected) => {
    // The first save gives the account a photo, because there must be one on the profile before it
    // can be removed.
    open();
    await pick();
    press(/Save profile changes$/);
    await waitFor(() => expect(useAuthStore.getState().user?.avatarUrl).toBeTruthy());
    // Forgets the upload, so the final list contains nothing but what the removal sends.
    await devservice.forgetRequests();
    // The first save has gone back to Home, so the screen is pushed again and starts from the
    // stored photo.
    act(() => router.push('/edit-profile'));
    await screen.findByTestId('profile-photo');
    press(/Remove profile picture$/);
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    // Without a photo the avatar falls back to the initial, here the A of Amara.
    expect(screen.getByText('A')).toBeOnTheScreen();
    if (renamed) rename('Amara N.');
    press(/Save profile changes$/);
    await waitFor(() => expect(useAuthStore.getState().user?.avatarUrl).toBeNull());
    // The removal is a patch of its own with an explicit null, and the name follows in a second
    // patch instead of being merged into it.
    expect(await profileRequests()).toEqual(expected);
  });

  // The limit is inclusive: exactly MAX_PHOTO_BYTES is taken and one byte more is refused. A size
  // the picker leaves undefined counts as acceptable.
  it.each([
    [MAX_PHOTO_BYTES, true],
    [MAX_PHOTO_BYTES + 1, false],
    [undefined, true],
  ])('takes a photo of %p bytes: %p', async (fileSize, taken) => {
    // The file on disk is the same few bytes in each case, so the outcome hangs on the size the
    // picker reports.
    jest.mocked(pickSquarePhoto).mockResolvedValue({ uri: PHOTO, fileSize });
    open();
    press('Change profile picture');
    if (taken) {
      await screen.findByTestId('profile-photo');
    } else {
      await screen.findByText('That photo is over 5 MB. Pick a smaller one.');
      expect(screen.queryByTestId('profile-photo')).toBeNull();
    }
  });

  it('keeps an uploaded photo when the name then fails, and the next save sends only the name', async () => {
    open();
    await pick();
    rename('Amara N.');
    // Hits the name's patch once. The photo goes first as a POST, so it has already succeeded when
    // the fault strikes.
    await devservice.fault({ method: 'PATCH', path: '/api/user/me', status: 503, times: 1 });
    press(/Save profile changes$/);
    await screen.findByText('Injected fault 503.');
    // The half-finished state: the uploaded photo is already applied to the user while the name is
    // still the old one.
    expect(useAuthStore.getState().user?.avatarUrl).toMatch(/\/avatars\//);
    expect(useAuthStore.getState().user?.displayName).toBe('Amara Namusoke');

    // With the first attempt forgotten, a second upload of the same photo would show up in the
    // list below.
    await devservice.forgetRequests();
    press(/Save profile changes$/);
    await waitFor(() => expect(useAuthStore.getState().user?.displayName).toBe('Amara N.'));
    expect(await profileRequests()).toEqual([{ method: 'PATCH', body: { displayName: 'Amara N.' } }]);
  });

  it('refuses an empty name, reads "Saved" when only blanks changed, and sends one request for a double tap', async () => {
    open();
    rename('  Amara Namusoke  ');
    // Trimmed, the text equals the current name, so there is nothing to save and the button is
    // off.
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    rename('   ');
    // A blank name does differ from the current one, so the press goes through and is answered
    // with a message. The count of one at the end shows that it sends nothing.
    press(/Save profile changes$/);
    expect(screen.getByText('Enter the name you want to appear on your profile.')).toBeOnTheScreen();
    rename('Amara N.');
    press(/Save profile changes$/);
    // Pressed again before the first save is answered. A second patch would raise the count to
    // two.
    press(/Save profile changes$/);
    await waitFor(() => expect(useAuthStore.getState().user?.displayName).toBe('Amara N.'));
    expect(await profileRequests()).toHaveLength(1);
  });

  it('drops a saved name that is answered after the session changed hands', async () => {
    await devservice.registerSecondViewer();
    open();
    // The plain setTimeout used below would not fire by itself under the fake timers of the
    // router's test renderer.
    jest.useRealTimers();
    rename('Amara N.');
    await devservice.fault({ method: 'PATCH', path: '/api/user/me', delayMs: 300, times: 1 });
    press(/Save profile changes$/);
    // Another account signs in over this one, whose token stays good: its late answer succeeds.
    await act(async () => void (await useAuthStore.getState().signIn(SECOND_SIGN_IN)));
    const signedInAgain = useAuthStore.getState().user;
    // Makes sure the patch really reached the service. Otherwise an unchanged user would only mean
    // that nothing was sent.
    await waitFor(async () => expect(await devservice.requests('PATCH', '/api/user/me')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // Identity in the store and equality in storage: the first account's answer may touch neither
    // copy of the second account's user.
    expect(useAuthStore.getState().user).toBe(signedInAgain);
    expect(await readStoredUser()).toEqual(signedInAgain);
  });

  it('asks for photo access and says so when refused', async () => {
    jest.mocked(requestPhotoAccess).mockResolvedValue(false);
    open();
    press('Change profile picture');
    await screen.findByText('Allow access to your photos to choose a profile picture.');
    // Access is asked for first, and a refusal ends the attempt before the picker opens.
    expect(pickSquarePhoto).not.toHaveBeenCalled();
  });
});
