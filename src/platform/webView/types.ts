import type { ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the embedded page stands, reported after every change. */
export interface WebViewNavigationState {
  /** The page has history of its own to go back through. */
  canGoBack: boolean;
  /** The current address, as the page sees it (with its hash). */
  url: string;
  title: string;
  loading: boolean;
}

/** What a screen can ask of the embedded page. */
export interface WebViewHandle {
  /** One step back in the page's own history; nothing when it has none. */
  goBack(): void;
  /** Delivers a text message to the page (received through its bridge script). */
  postMessage(text: string): void;
  /** Checks the address again and loads the page afresh. */
  reload(): void;
}

/**
 * An embedded web page for our own local pages and the service's pages on the app's origin.
 * Addresses may be bare local page names ("index.html"), `file:///android_asset/…` addresses of
 * the same pages, paths, or full addresses on the app's own origin; any other address fails to load.
 */
export interface WebViewProps {
  /** The page to show. */
  source?: string;
  /** The page shown when no `source` is given. */
  defaultSource?: string;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** The page could not be loaded (unreachable, an error status, or an address we do not show). */
  onError?: () => void;
  /** A text message the page sent through its bridge script. */
  onMessage?: (text: string) => void;
  /** Drawn over the view until the first page has loaded. */
  renderLoading?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The layer's exports, on every platform: the page view, with its handle as ref. */
export interface WebViewModule {
  WebView: ForwardRefExoticComponent<WebViewProps & RefAttributes<WebViewHandle>>;
}
