import { act } from '@testing-library/react-native';
import { Component } from 'react';
import { View } from 'react-native';
import { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } from 'react-native-webview/lib/WebViewShared';
import type { WebViewProps } from 'react-native-webview';

// Stands in for react-native-webview in jest (mapped in jest.config.js): a page history that
// tests drive the way the phone's view would, with the library's own origin-list handling in
// front of the app's veto.

type Props = WebViewProps;

type Instance = {
  readonly props: Props;
  history: string[];
  /** Windows the page got, which a new-window handler would have refused. */
  windows: string[];
  /** Each navigation's answer as the view received it; anything but a boolean leaves the load blocked. */
  decisions: unknown[];
};

const event = <T extends object>(nativeEvent: T) => ({ nativeEvent }) as never;

function stateOf(instance: Instance) {
  const url = instance.history[instance.history.length - 1];
  return {
    url,
    title: '',
    loading: false,
    canGoBack: instance.history.length > 1,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other' as const,
  };
}

export const fakeWebView = {
  /** Every view mounted since the last reset, oldest first. */
  instances: [] as Instance[],
  reset() {
    this.instances = [];
  },
  get current(): Instance {
    const instance = this.instances[this.instances.length - 1];
    if (!instance) throw new Error('No web view is mounted.');
    return instance;
  },

  /** The page asks to go to an address; the view asks the app first, as the phone's view does. */
  navigate(url: string, { isTopFrame = true } = {}): 'loaded' | 'refused' {
    const instance = this.current;
    let decision: unknown;
    const ask = createOnShouldStartLoadWithRequest(
      (shouldStart) => {
        decision = shouldStart;
      },
      instance.props.originWhitelist ?? defaultOriginWhitelist,
      instance.props.onShouldStartLoadWithRequest,
    );
    act(() => ask(event({ ...stateOf(instance), url, isTopFrame, mainDocumentURL: url })));
    instance.decisions.push(decision);
    if (decision !== true) return 'refused';
    instance.history.push(url);
    act(() => {
      instance.props.onLoadStart?.(event(stateOf(instance)));
      instance.props.onNavigationStateChange?.(stateOf(instance));
    });
    return 'loaded';
  },
  finishLoad() {
    const instance = this.current;
    act(() => instance.props.onLoadEnd?.(event(stateOf(instance))));
  },
  failLoad(description?: string) {
    const instance = this.current;
    act(() => {
      instance.props.onError?.(event({ ...stateOf(instance), code: -2, description, domain: undefined }));
      instance.props.onLoadEnd?.(event(stateOf(instance)));
    });
  },
  /** An HTTP error status: of the page, or of one of its images, scripts or frames. */
  answerHttp(statusCode: number, { mainFrame = true } = {}) {
    const instance = this.current;
    const detail = { ...stateOf(instance), statusCode, description: '' };
    act(() => {
      // The phone's view reports only the page's own status; a sub-resource's comes as its load error.
      if (mainFrame) instance.props.onHttpError?.(event(detail));
      else instance.props.onLoadSubResourceError?.(event({ ...detail, code: statusCode }));
    });
  },
  openWindow(targetUrl: string) {
    const instance = this.current;
    if (instance.props.onOpenWindow) act(() => instance.props.onOpenWindow?.(event({ targetUrl })));
    else instance.windows.push(targetUrl);
  },
  endProcess() {
    const instance = this.current;
    act(() => {
      instance.props.onRenderProcessGone?.(event({ didCrash: true }));
    });
  },
};

export class WebView extends Component<Props> {
  private readonly record: Instance;

  constructor(props: Props) {
    super(props);
    const source = props.source as { uri?: string } | undefined;
    const view = this;
    this.record = {
      get props() {
        return view.props;
      },
      history: [source?.uri ?? 'about:blank'],
      windows: [],
      decisions: [],
    };
    fakeWebView.instances.push(this.record);
  }

  componentDidMount() {
    this.props.onLoadStart?.(event(stateOf(this.record)));
  }

  goBack() {
    if (this.record.history.length < 2) return;
    this.record.history.pop();
    this.props.onNavigationStateChange?.(stateOf(this.record));
  }

  render() {
    return <View testID="embed-web-view" />;
  }
}

export default WebView;
