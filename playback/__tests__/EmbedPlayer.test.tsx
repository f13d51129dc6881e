/*
 * Renders EmbedPlayer and drives it through a fake web view that plays the page's part: finished
 * loads, navigations, HTTP answers, lost processes. Each test then reads what the user would see,
 * what the fake recorded and which addresses went to Linking. The fake, the Linking spy and the
 * onBack mock are shared by the tests, so they are reset before each one and counts start from
 * zero. The groups cover the normal view, which addresses may load, failures, and the Android back
 * key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { EmbedPlaybackConfig } from '@/core/endpoints/playback';
import { createdPlayers } from '@/platform/__mocks__/mediaPlayer';
import { fakeWebView } from '@/testing/fakeWebView';

import { EmbedPlayer } from '../EmbedPlayer';
import { useRadioStore } from '../radioStore';

const PROVIDER = 'https://player.vidcore.example';
const EMBED_URL = `${PROVIDER}/embed/mv-42`;
/**
 * The embed address lies within the one allowed origin, so this config loads. Tests of refusals
 * spread it and change a single field.
 */
const CONFIG: EmbedPlaybackConfig = {
  kind: 'embed',
  embedUrl: EMBED_URL,
  allowedOrigins: [PROVIDER],
  attribution: 'Vidcore Network',
};

/**
 * With initial metrics the safe-area provider renders its children at once; without them it waits
 * for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

const openURL = jest.spyOn(Linking, 'openURL');
const onBack = jest.fn();

function renderPlayer(config: EmbedPlaybackConfig = CONFIG, label: string | undefined = 'Season 1 · Episode 2') {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <EmbedPlayer config={config} providerLabel="Vidcore" title="Kampala Nights" label={label} onBack={onBack} />
    </SafeAreaProvider>,
  );
}

/**
 * Emits the event by which Android reports the key. The act wrapper applies state set by a
 * listener before the next expectation reads the screen.
 */
const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const LOADING = 'Loading from Vidcore…';

beforeEach(() => {
  fakeWebView.reset();
  // A reset, not just a clear: it also drops the rejection that one test below sets up, which
  // would otherwise carry over.
  openURL.mockReset();
  onBack.mockReset();
});

describe('EmbedPlayer', () => {
  it('shows the provider page in a hardened web view under the title, the label and the credit', () => {
    renderPlayer();
    // Compares only the listed props, so others can be added without failing this test, while a
    // change to one of these does.
    expect(fakeWebView.current.props).toMatchObject({
      source: { uri: EMBED_URL },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      allowsFullscreenVideo: true,
      allowsBackForwardNavigationGestures: false,
    });
    expect(screen.getByText('Kampala Nights')).toBeOnTheScreen();
    expect(screen.getByText('Season 1 · Episode 2')).toBeOnTheScreen();
    // The credit uses the config's attribution, whereas the loading text uses the providerLabel
    // prop; the two differ here so that a mix-up shows.
    expect(screen.getByText('External · Vidcore Network')).toBeOnTheScreen();
    expect(screen.getByText(LOADING)).toBeOnTheScreen();

    fakeWebView.finishLoad();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryByText("Can't play this here")).toBeNull();
  });

  it('leaves the radio playing', () => {
    useRadioStore.getState().tune({ id: 'capital', name: 'Capital FM', streamPath: '/live/capital.m3u8', tags: [] });
    // The radio's player is the first one created, and it has to be reported as playing before the
    // embed is rendered for the last expectation to mean anything.
    const radio = createdPlayers[0];
    radio.reportPlaying(true);
    renderPlayer();
    fakeWebView.finishLoad();
    fakeWebView.answerHttp(503);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The single 'play' comes from tuning. Rendering, failing and retrying the embed must add
    // neither a pause nor a second play.
    expect(radio.calls).toEqual(['play']);
    expect(useRadioStore.getState().playing).toBe(true);
    // The store lives outside the component and outlasts the test, so the radio is stopped by
    // hand.
    useRadioStore.getState().stop();
  });

  it('leaves out an empty label and closes through onBack', () => {
    // Empty text and not undefined, because undefined would bring back the helper's default label.
    renderPlayer(CONFIG, '');
    expect(screen.getByText('Kampala Nights')).toBeOnTheScreen();
    expect(screen.queryByText('Season 1 · Episode 2')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close player' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the navigation veto', () => {
  // The columns are the case, the address, whether it is the top frame, the outcome and the number
  // of calls to openURL. Only a web page of another origin in the top frame is handed to the
  // browser. A foreign frame is refused silently, so a banner cannot throw the user out of the
  // app, and addresses with other schemes are neither loaded nor opened.
  it.each([
    ['a page of the allowed origin', `${PROVIDER}/embed/mv-42/scenes`, true, 'loaded', 0],
    ['a frame of the allowed origin', `${PROVIDER}/frame/ad-free`, false, 'loaded', 0],
    ['a page of another origin', 'https://ads.example/landing', true, 'refused', 1],
    ['a frame of another origin', 'https://ads.example/banner', false, 'refused', 0],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;package=com.ads;end', true, 'refused', 0],
    ['a store link', 'market://details?id=com.ads', true, 'refused', 0],
    ['a phone number', 'tel:+256700000000', true, 'refused', 0],
    ['a script address', 'javascript:alert(1)', true, 'refused', 0],
    ['a local file', 'file:///sdcard/Download/page.html', true, 'refused', 0],
    ['a data address', 'data:text/html,<p>prize</p>', true, 'refused', 0],
  ])('%s', async (_case, url, isTopFrame, outcome, openerCalls) => {
    renderPlayer();
    expect(fakeWebView.navigate(url, { isTopFrame })).toBe(outcome);
    // The view has its answer at once, as a plain yes or no.
    expect(fakeWebView.current.decisions).toEqual([outcome === 'loaded']);
    // Lets pending promises run first. Without it, a call to openURL made a moment later would be
    // missed and the rows expecting 0 would pass wrongly.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledTimes(openerCalls);
    if (openerCalls) expect(openURL).toHaveBeenCalledWith(url);
  });

  it('refuses a new window of the page without opening or loading it', async () => {
    renderPlayer();
    fakeWebView.openWindow('https://ads.example/pop-under');
    // Even a window of the allowed origin is refused: the origin list covers navigation inside the
    // view, not new windows.
    fakeWebView.openWindow(`${PROVIDER}/embed/mv-42/popup`);
    await act(async () => undefined);
    expect(fakeWebView.current.windows).toEqual([]);
    expect(fakeWebView.current.history).toEqual([EMBED_URL]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shuts out a page that the service did not allow: no web view, "Open in browser" only', () => {
    // With an empty list even the embed's own address is unapproved, so the check applies to the
    // first page too and not only to later navigation.
    renderPlayer({ ...CONFIG, allowedOrigins: [] });
    expect(fakeWebView.instances).toEqual([]);
    expect(screen.getByText('This player was blocked because it would load an unapproved address.')).toBeOnTheScreen();
    // Trying again would meet the same refusal, so only the browser is offered.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByText(LOADING)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(openURL).toHaveBeenCalledWith(EMBED_URL);
  });

  it('offers the browser only for a web address', () => {
    // This address fails the origin check and is not a web address either, so the card is left
    // with neither button.
    renderPlayer({ ...CONFIG, embedUrl: 'intent://play/mv-42#Intent;package=com.vidcore;end' });
    expect(screen.getByText('This player was blocked because it would load an unapproved address.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('failures of the page', () => {
  // 429 and 404 have wording of their own, while the text for 503 carries the status number.
  it.each([
    [429, 'The provider is busy right now. Wait a moment and try again.'],
    [404, 'The provider does not have this title right now.'],
    [503, 'The provider answered 503. This is usually temporary.'],
  ])('HTTP %s of the page shows the card', (status, message) => {
    renderPlayer();
    fakeWebView.answerHttp(status);
    expect(screen.getByText("Can't play this here")).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open in browser' })).toBeOnTheScreen();
    expect(screen.queryByText(LOADING)).toBeNull();
  });

  it('lets an HTTP error of an image, script or frame pass', () => {
    renderPlayer();
    // The same 404 as in the table above, but not from the main frame: one missing image must not
    // replace a page that works.
    fakeWebView.answerHttp(404, { mainFrame: false });
    fakeWebView.finishLoad();
    expect(screen.queryByText("Can't play this here")).toBeNull();
  });

  // Both are failures to connect, but only the unresolved name leads to the advice to check the
  // connection.
  it.each([
    ['net::ERR_NAME_NOT_RESOLVED', 'The player could not reach the provider. Check your connection and try again.'],
    ['net::ERR_CONNECTION_REFUSED', 'The external player did not load. This is usually temporary.'],
  ])('a load failure "%s" is worded', (description, message) => {
    renderPlayer();
    fakeWebView.failLoad(description);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('keeps the card while the page goes on loading behind it', () => {
    renderPlayer();
    fakeWebView.endProcess();
    expect(screen.getByText('The player stopped unexpectedly. Reload it to continue.')).toBeOnTheScreen();
    // A navigation and a finished load normally clear the loading text. Here they must not clear
    // the failure, which stays until the user acts on it.
    fakeWebView.navigate(`${PROVIDER}/embed/mv-42/scenes`);
    fakeWebView.finishLoad();
    expect(screen.getByText('The player stopped unexpectedly. Reload it to continue.')).toBeOnTheScreen();
  });

  it('"Open in browser" hands the embed address over and leaves the player as it is', () => {
    renderPlayer();
    fakeWebView.answerHttp(503);
    fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(openURL).toHaveBeenCalledWith(EMBED_URL);
    expect(screen.getByText('The provider answered 503. This is usually temporary.')).toBeOnTheScreen();
    // Still one instance: the browser button does not remount the web view, and the card stays so
    // the user can retry after coming back.
    expect(fakeWebView.instances).toHaveLength(1);
  });

  it('stays put when the system cannot open the address', async () => {
    // Makes openURL reject, as it does when no app takes the address. The flush below lets that
    // rejection settle before the card is checked.
    openURL.mockRejectedValue(new Error('No app takes this address'));
    renderPlayer();
    fakeWebView.answerHttp(429);
    fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    await act(async () => undefined);
    expect(screen.getByText('The provider is busy right now. Wait a moment and try again.')).toBeOnTheScreen();
  });
});

describe('the back key', () => {
  // The navigator's own listener, registered before the screen: it closes the watch screen.
  let navigatorBack: ReturnType<typeof BackHandler.addEventListener>;
  beforeEach(() => {
    // React Native asks back listeners from the newest to the oldest and stops at the first that
    // returns true. This one is added before the player renders, so it hears the key only when the
    // player passes it on.
    navigatorBack = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
  });
  // Without the removal, listeners would pile up from test to test.
  afterEach(() => navigatorBack.remove());

  it('goes back inside the page first, then closes the screen', () => {
    renderPlayer();
    fakeWebView.navigate(`${PROVIDER}/embed/mv-42/scenes`);
    fakeWebView.navigate(`${PROVIDER}/embed/mv-42/cast`);
    // The history holds three entries after two navigations. Two presses take it back to the embed
    // page alone, and the third finds nothing to go back to and reaches the navigator's listener.
    pressBackKey();
    pressBackKey();
    expect(fakeWebView.current.history).toEqual([EMBED_URL]);
    expect(onBack).not.toHaveBeenCalled();
    pressBackKey();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('"Try again" opens a new web view with no history, so the key then closes the screen', () => {
    renderPlayer();
    // Gives the first view a page to go back to. If the retry kept that view or its history, the
    // key press at the end would step back inside the page and onBack would not be called.
    fakeWebView.navigate(`${PROVIDER}/embed/mv-42/scenes`);
    fakeWebView.answerHttp(503);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    // The count of two shows that the view was replaced and not merely reloaded.
    expect(fakeWebView.instances).toHaveLength(2);
    expect(fakeWebView.current.history).toEqual([EMBED_URL]);
    expect(screen.queryByText("Can't play this here")).toBeNull();
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    pressBackKey();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
