import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedPageProps {
  /** The page to show; nothing is loaded while it is null or outside `allowedOrigin`. */
  url: string | null;
  /** The only origin the view may show (see `allowedOriginFor`); every other address leaves it. */
  allowedOrigin: string | null;
  /** Reports a failure to hand a link to the system browser. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An embedded web page of the app's own server: page scripts run, but the page gets
 * no bridge into the app, no file access and no other origin.
 */
export interface WebViewPort {
  EmbeddedPage: ComponentType<EmbeddedPageProps>;
  /** Hands a web address to the system browser. */
  openExternal(url: string): Promise<void>;
  /** Whether a plain-HTTP server may be embedded: development builds only. */
  allowsPlainHttp(): boolean;
}
