/*
 * Checks the payment sheet by playing the web page's part: a double records the props the sheet
 * passes to its web view, and the tests call those callbacks as a page would. The callbacks decide
 * whether an address loads, goes to the URL opener or counts as the return from payment, and they
 * move the sheet between loading, shown and failed. The parent sees the outcome through `onClose`
 * and `onReturn`, which are spies here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { openBrowserTab } from '@/platform/browserTab';
import { openUrl } from '@/platform/urlOpener';
import { webPageDouble } from '@/platform/__mocks__/webView';
import { screenWrapper } from '@/testing/screenHarness';

import { PaymentSheet } from '../PaymentSheet';

jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/browserTab', () => ({ openBrowserTab: jest.fn(() => Promise.resolve()) }));

const ORDER_PAGE = 'https://pay.pesapal.test/iframe?OrderTrackingId=7';
const RETURN = 'https://kavoreel.com/checkout/callback?paymentId=pay-1';
/**
 * Looks the page up on each call instead of keeping it, since a render can replace the props and a
 * kept callback would then be out of date.
 */
const page = () => webPageDouble.current;

function renderSheet() {
  const onClose = jest.fn();
  const onReturn = jest.fn();
  render(<PaymentSheet url={ORDER_PAGE} onClose={onClose} onReturn={onReturn} />, { wrapper: screenWrapper() });
  return { onClose, onReturn };
}

beforeEach(() => {
  // The double and the two opener mocks live at module level, so recorded renders and calls would
  // otherwise carry over into the next test.
  webPageDouble.reset();
  jest.mocked(openUrl).mockClear();
  jest.mocked(openBrowserTab).mockClear();
});

/**
 * Emits the event BackHandler itself listens to, so the registered handlers run newest first until
 * one returns true.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

describe('PaymentSheet', () => {
  it('starts on the order page, loading, and shows the page once it has loaded', () => {
    renderSheet();
    expect(page().url).toBe(ORDER_PAGE);
    expect(screen.getByText('Loading payment page…')).toBeOnTheScreen();
    // The scrim lets touches through to the page under it.
    expect(screen.getByTestId('payment-loading').props.pointerEvents).toBe('none');
    act(() => page().onLoadEnd());
    expect(screen.queryByText('Loading payment page…')).toBeNull();
  });

  it('refuses the return address and reports it once, whether the filter or the navigation sees it', () => {
    const { onReturn } = renderSheet();
    let allowed: boolean | undefined;
    // One return may be seen several times: by the load filter, by the navigation state, and again
    // in upper case. All three together must give a single report.
    act(() => {
      allowed = page().onShouldStartLoad(RETURN);
      page().onNavigationChange(RETURN);
      page().onShouldStartLoad(RETURN.toUpperCase());
    });
    expect(allowed).toBe(false);
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('reports a return that only the navigation state shows', () => {
    const { onReturn } = renderSheet();
    // Differs from RETURN in having the www host and no query, and it skips the load filter
    // altogether. It must still count as a return.
    act(() => page().onNavigationChange('https://www.kavoreel.com/checkout/callback'));
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('hands another scheme to the URL opener once and stays on the page', () => {
    const { onReturn } = renderSheet();
    let allowed: boolean | undefined;
    act(() => {
      allowed = page().onShouldStartLoad('tel:+256800100200');
    });
    expect(allowed).toBe(false);
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('tel:+256800100200');
    // Looks at every recorded render: the tel: address never becomes the page's own address, not
    // even briefly.
    expect(webPageDouble.renders.every((props) => props.url === ORDER_PAGE)).toBe(true);
    expect(onReturn).not.toHaveBeenCalled();
  });

  it('keeps the error card over later load events until "Try again", which starts a new view on the order page', () => {
    renderSheet();
    act(() => {
      // An ordinary https step is remembered as the page reached, which the browser button uses
      // further down.
      page().onShouldStartLoad('https://pay.pesapal.test/step-2');
      page().onLoadFailure();
    });
    expect(screen.getByText('The payment page did not load')).toBeOnTheScreen();
    // A web view can still send load events after a failure. They must neither hide the error card
    // nor bring the loading scrim back.
    act(() => {
      page().onLoadStart();
      page().onLoadEnd();
    });
    expect(screen.getByText('The payment page did not load')).toBeOnTheScreen();
    expect(screen.queryByText('Loading payment page…')).toBeNull();

    // The browser gets the page the viewer had reached; "Try again" starts from the order again.
    fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(openBrowserTab).toHaveBeenCalledWith('https://pay.pesapal.test/step-2');
    expect(screen.getByText('The payment page did not load')).toBeOnTheScreen();

    const viewsBefore = new Set(webPageDouble.renders).size;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('The payment page did not load')).toBeNull();
    expect(screen.getByText('Loading payment page…')).toBeOnTheScreen();
    // "Try again" does not resume at step-2 but goes back to the order's address.
    expect(page().url).toBe(ORDER_PAGE);
    expect(webPageDouble.renders.length).toBeGreaterThan(viewsBefore);
  });

  it('opens the order page in the browser before any navigation, and another scheme does not change it', () => {
    renderSheet();
    act(() => {
      // A mailto: address is handed away, not visited, so it must not replace the page the browser
      // button would open.
      page().onShouldStartLoad('mailto:help@pesapal.test');
      page().onLoadFailure();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(openBrowserTab).toHaveBeenCalledWith(ORDER_PAGE);
  });

  it('closes on the close button', () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close payment' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes the back key while it is mounted, and leaves the next press to the screen below', () => {
    // The navigator below listened long before the sheet opened.
    const screenBelow = jest.fn(() => true);
    // Registered before the sheet renders, which makes the sheet's handler the newer one and the
    // first to be asked.
    const below = BackHandler.addEventListener('hardwareBackPress', screenBelow);
    const onClose = jest.fn();
    const { unmount } = render(<PaymentSheet url={ORDER_PAGE} onClose={onClose} onReturn={jest.fn()} />, {
      wrapper: screenWrapper(),
    });
    // Puts the sheet in its failed state, to show that the back key closes it there as well.
    act(() => page().onLoadFailure());
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screenBelow).not.toHaveBeenCalled();

    unmount();
    // The sheet's handler has gone with the unmount, so `onClose` stays at one call and the press
    // reaches the handler below.
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screenBelow).toHaveBeenCalledTimes(1);
    // BackHandler is shared by the whole file, so a handler left behind would take presses meant
    // for other tests.
    below.remove();
  });
});
