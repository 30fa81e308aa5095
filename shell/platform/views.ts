// The native views the shell renders. A platform turns each host element into a view of its own.
import type { ComponentType, ReactNode, Ref } from "react";

export interface ViewStyle {
  flex?: number;
  position?: "absolute" | "relative";
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
  backgroundColor?: string;
  alignItems?: "center" | "flex-start" | "flex-end" | "stretch";
  justifyContent?: "center" | "flex-start" | "flex-end";
}

/** A message the page posted, with the location of the frame that sent it. */
export interface WebViewMessageEvent {
  data: unknown;
  url: string;
}

export interface WebViewErrorEvent {
  nativeEvent?: unknown;
}

export interface WebViewProps {
  source: { uri: string };
  /** Runs in the page before any of the page's own scripts. */
  injectedJavaScriptBeforeContentLoaded: string;
  /** Schemes (and "about:blank") the web view may navigate to. */
  originWhitelist: string[];
  contentInsetAdjustmentBehavior: "never" | "automatic";
  scrollEnabled: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  webviewDebuggingEnabled: boolean;
  style?: ViewStyle;
  onMessage(event: WebViewMessageEvent): void;
  onError(event: WebViewErrorEvent): void;
  /** What to show in place of the platform's error page; null shows nothing. */
  renderError(): null;
  onContentProcessDidTerminate(): void;
}

/** What a rendered web view lends its owner. */
export interface WebViewHandle {
  postMessage(text: string): void;
  reload(): void;
}

export interface SpinnerProps {
  size?: "small" | "large";
  style?: ViewStyle;
}

export interface StatusBarProps {
  translucent: boolean;
  backgroundColor: string;
  hidden: boolean;
}

export interface ViewProps {
  style?: ViewStyle;
  children?: ReactNode;
}

export interface HostProps {
  view: ViewProps;
  webview: WebViewProps;
  spinner: SpinnerProps;
  statusbar: StatusBarProps;
}

export type HostType = keyof HostProps;

/** One native view made for a host element; its handle is what a `ref` on the element gets. */
export interface NativeView<T extends HostType = HostType> {
  update(props: HostProps[T]): void;
  destroy(): void;
  handle?: unknown;
}

export interface NativeViewFactory {
  create<T extends HostType>(type: T, props: HostProps[T]): NativeView<T>;
}

// The host elements, typed as components so the shell's JSX is checked against their props.
export const View = "view" as unknown as ComponentType<ViewProps>;
export const WebView = "webview" as unknown as ComponentType<
  WebViewProps & { ref?: Ref<WebViewHandle> }
>;
export const Spinner = "spinner" as unknown as ComponentType<SpinnerProps>;
export const StatusBar = "statusbar" as unknown as ComponentType<StatusBarProps>;
