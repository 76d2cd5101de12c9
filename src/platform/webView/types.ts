import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the page can do to its web view. */
export interface WebPageHandle {
  reload(): void;
}

export interface WebPageProps {
  /** Loaded with GET and no extra headers. */
  url: string;
  /** Asked before the main frame goes to `url`: true lets it go, false keeps the page where it is. */
  onNavigationRequest(url: string): boolean;
  /** The main frame now shows `url`. */
  onUrlChange?(url: string): void;
  /** Load progress, 0 to 100. */
  onProgress?(percent: number): void;
  /** The main frame failed to load (sub-resources do not count). */
  onMainFrameError?(): void;
  handleRef?: Ref<WebPageHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A web page inside the app (the payment pages). JavaScript runs in the page, but the page gets no
 * bridge to the app (no messages, no injected script), no extra windows and no file access.
 */
export interface WebPages {
  readonly View: ComponentType<WebPageProps>;
}
