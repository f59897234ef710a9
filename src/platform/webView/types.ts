import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The page global through which a page posts its text messages to the app: `window.ReactNativeWebView.postMessage(text)`. */
export const WEB_VIEW_BRIDGE = 'ReactNativeWebView';

export type WebViewProps = Readonly<{
  /** The whole page as HTML; its inline scripts run. It loads nothing the page itself does not ask for. */
  html: string;
  /** Names the view for screen readers. */
  accessibilityLabel?: string;
  /** Each text message the page posts through the bridge. */
  onMessage?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}>;

/**
 * A locked-down web view of one inline page: only "about:" origins, every navigation refused but to
 * "about:blank", scripts on, no DOM storage, no file access, never mixed content, no extra windows, no
 * scrolling or insets of its own (the screen around it scrolls), and a transparent background.
 */
export type WebViewComponent = ComponentType<WebViewProps>;
