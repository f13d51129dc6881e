/*
 * Runs the sign-in adapter against the real JavaScript of the Google library, with only its native
 * module mocked. Each test loads a fresh adapter, then scripts the native calls and checks the
 * plain result object that comes back. Failures are expected as resolved results of a named type,
 * not as rejections. The browser variant is loaded by its own path at the end.
 */
import { dirname, join } from 'node:path';

// The library's own test double replaces only its native half; its JavaScript runs for real.
const libraryRoot = dirname(require.resolve('@react-native-google-signin/google-signin/package.json'));
jest.requireActual(join(libraryRoot, 'jest/build/jest/setup.js'));

type NativeDouble = Record<'configure' | 'playServicesAvailable' | 'signIn', jest.Mock>;

/**
 * Call this after freshPlatform: resetting the modules also empties the mock registry, so a double
 * fetched earlier is not the one the freshly loaded library talks to.
 */
function nativeDouble(): NativeDouble {
  return jest.requireMock<{ NativeModule: NativeDouble }>(join(libraryRoot, 'lib/module/spec/NativeGoogleSignin')).NativeModule;
}

/**
 * The adapter loads and configures the library once and remembers it, so without a reset the first
 * test would decide what the later ones see.
 */
function freshPlatform(): typeof import('../googleSignIn') {
  jest.resetModules();
  return jest.requireActual('../googleSignIn');
}

const codeError = (code: string, message = 'native failure') => Object.assign(new Error(message), { code });

describe('requestGoogleIdToken', () => {
  it('loads and configures the library once, then checks Play Services with the update dialog', async () => {
    const { requestGoogleIdToken } = freshPlatform();
    await expect(requestGoogleIdToken('web-client-id')).resolves.toEqual({ type: 'success', idToken: 'mockIdToken' });
    await requestGoogleIdToken('web-client-id');
    const native = nativeDouble();
    // Two sign-ins share one configuration, but Play Services is checked again before each of
    // them, as its state may change between attempts.
    expect(native.configure).toHaveBeenCalledTimes(1);
    expect(native.configure).toHaveBeenCalledWith({ webClientId: 'web-client-id', offlineAccess: false });
    expect(native.playServicesAvailable).toHaveBeenCalledTimes(2);
    expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
    expect(native.signIn).toHaveBeenCalledTimes(2);
  });

  it('leaves the library unloaded until the first sign-in', async () => {
    let loads = 0;
    // Unlike jest.mock, doMock is not hoisted, so the factory can use the local counter. It
    // affects only later loads, which is why the adapter is loaded after it.
    jest.doMock('@react-native-google-signin/google-signin', () => {
      loads += 1;
      return jest.requireActual('@react-native-google-signin/google-signin');
    });
    const { requestGoogleIdToken } = freshPlatform();
    expect(loads).toBe(0);
    await requestGoogleIdToken('id');
    await requestGoogleIdToken('id');
    expect(loads).toBe(1);
    jest.dontMock('@react-native-google-signin/google-signin');
  });

  it('reports a library that cannot load as a plain failure, before any code is known', async () => {
    // The error deliberately carries the code that means a cancelled sign-in. As the library never
    // loaded, its code constants are not there to compare with, so the result must be "failed" and
    // not "dismissed".
    const missing = Object.assign(new Error("'RNGoogleSignin' could not be found"), { code: 'mock_SIGN_IN_CANCELLED' });
    jest.doMock('@react-native-google-signin/google-signin', () => {
      throw missing;
    });
    const { requestGoogleIdToken } = freshPlatform();
    await expect(requestGoogleIdToken('id')).resolves.toEqual({ type: 'failed', error: missing });
    jest.dontMock('@react-native-google-signin/google-signin');
  });

  it('passes on a success that carries no ID token', async () => {
    const { requestGoogleIdToken } = freshPlatform();
    // The once-only answer replaces just the next call. A missing token is still a success here,
    // which leaves the null for the caller to handle.
    nativeDouble().signIn.mockResolvedValueOnce({ idToken: null, user: {}, scopes: [], serverAuthCode: null });
    await expect(requestGoogleIdToken('id')).resolves.toEqual({ type: 'success', idToken: null });
  });

  // A sign-in already under way is read like a cancellation: both give "dismissed", so a second
  // tap does not surface as an error.
  it.each([
    ['cancelled', 'mock_SIGN_IN_CANCELLED', { type: 'dismissed' }],
    ['already in progress', 'mock_IN_PROGRESS', { type: 'dismissed' }],
    ['Play Services missing', 'mock_PLAY_SERVICES_NOT_AVAILABLE', { type: 'playServicesMissing' }],
  ])('reads the sign-in code for %s', async (_case, code, expected) => {
    const { requestGoogleIdToken } = freshPlatform();
    nativeDouble().signIn.mockRejectedValueOnce(codeError(code));
    await expect(requestGoogleIdToken('id')).resolves.toEqual(expected);
  });

  // The check can say no in two ways, by rejecting with the code or by resolving to false. Both
  // must end the attempt before the native sign-in is called.
  it('reads Play Services missing from the availability check, by code or by answer', async () => {
    const { requestGoogleIdToken } = freshPlatform();
    const native = nativeDouble();
    native.playServicesAvailable.mockRejectedValueOnce(codeError('mock_PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(requestGoogleIdToken('id')).resolves.toEqual({ type: 'playServicesMissing' });
    native.playServicesAvailable.mockResolvedValueOnce(false);
    await expect(requestGoogleIdToken('id')).resolves.toEqual({ type: 'playServicesMissing' });
    expect(native.signIn).not.toHaveBeenCalled();
  });

  it('hands any other failure back whole', async () => {
    const { requestGoogleIdToken } = freshPlatform();
    // This code matches none of the cases above, so it falls through to "failed" together with the
    // error it came with.
    const failure = codeError('DEVELOPER_ERROR', 'A non-recoverable sign in failure occurred');
    nativeDouble().signIn.mockRejectedValueOnce(failure);
    await expect(requestGoogleIdToken('id')).resolves.toEqual({ type: 'failed', error: failure });
  });
});

describe('requestGoogleIdToken in the browser', () => {
  it('fails with a message of its own instead of reaching for a native module', async () => {
    // The web file is named outright because the plain path gives the phone's adapter in these
    // tests; the type argument holds it to the same interface.
    const { requestGoogleIdToken } = jest.requireActual<typeof import('../googleSignIn')>('../googleSignIn.web');
    const result = await requestGoogleIdToken('id');
    expect(result).toMatchObject({ type: 'failed', error: expect.objectContaining({ message: expect.stringMatching(/Android app/) }) });
  });
});
