/*
 * Renders the embed view over a fake web view and plays the page's part: navigating, finishing,
 * failing and losing its process. The view's callbacks write short words into one array, so a test
 * can check both what was reported and in which order. The decision about each navigation is
 * passed in by the test.
 */
import { render } from '@testing-library/react-native';

import { fakeWebView } from '@/testing/fakeWebView';

import { EmbedWebView, type EmbedNavigationRequest } from '../embedWebView';

const PAGE = 'https://player.vidcore.example/embed/mv-42';

function renderView(shouldLoad: (request: EmbedNavigationRequest) => boolean) {
  const events: string[] = [];
  render(
    <EmbedWebView
      url={PAGE}
      title="Kampala Nights"
      shouldLoad={shouldLoad}
      onLoadStart={() => events.push('start')}
      onLoadEnd={() => events.push('end')}
      onLoadError={(description) => events.push(`error:${description}`)}
      onHttpError={(status) => events.push(`http:${status}`)}
      onProcessEnded={() => events.push('ended')}
      onCanGoBackChange={(canGoBack) => events.push(`back:${canGoBack}`)}
    />,
  );
  return events;
}

// The fake is shared by the whole file, so its instances and recorded decisions must not carry
// over.
beforeEach(() => fakeWebView.reset());

describe('EmbedWebView', () => {
  it('asks about every navigation, of the page and of its frames, whatever the scheme', () => {
    const asked: EmbedNavigationRequest[] = [];
    renderView((request) => {
      asked.push(request);
      return false;
    });
    fakeWebView.navigate('intent://play#Intent;end');
    fakeWebView.navigate('https://ads.example/banner', { isTopFrame: false });
    // Both requests were answered with false and still both were asked about. A navigation counts
    // as the top frame's unless the test says otherwise, and the flag reaches the decision
    // unchanged.
    expect(asked).toEqual([
      { url: 'intent://play#Intent;end', isTopFrame: true },
      { url: 'https://ads.example/banner', isTopFrame: false },
    ]);
  });

  // A throw inside the decision has to come out as an explicit false, the same answer as a
  // refusal.
  it('blocks the load when the decision fails instead of letting it through', () => {
    renderView(() => {
      throw new Error('no decision');
    });
    expect(fakeWebView.navigate(`${PAGE}/scenes`)).toBe('refused');
    expect(fakeWebView.current.decisions).toEqual([false]);
  });

  it('reports what the page does in its own words', () => {
    const events = renderView(() => true);
    fakeWebView.navigate(`${PAGE}/scenes`);
    fakeWebView.finishLoad();
    fakeWebView.failLoad(undefined);
    fakeWebView.answerHttp(503);
    fakeWebView.endProcess();
    // A failure without a description arrives as an empty string, hence "error:" and not
    // "error:undefined". An "end" follows the error too, so a caller must not take "end" to mean
    // success.
    expect(events).toEqual(['start', 'start', 'back:true', 'end', 'error:', 'end', 'http:503', 'ended']);
  });
});
