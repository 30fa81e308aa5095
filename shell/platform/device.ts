// Device facilities the shell needs beyond its views.
import type { SafeAreaInsets } from "../../client/protocol";

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface Alerts {
  /** Shows a modal alert; `cancelable` false leaves the buttons as the only way out. */
  alert(
    title: string,
    message: string,
    buttons: AlertButton[],
    options: { cancelable: boolean },
  ): void;
}

export interface SplashScreen {
  /** Keeps the launch splash up until `hide`. */
  preventAutoHide(): void;
  hide(): void;
}

export interface SafeArea {
  current(): SafeAreaInsets;
  subscribe(listener: (insets: SafeAreaInsets) => void): () => void;
}

/** "active" while in the foreground; other platform words otherwise. */
export interface AppStateEvents {
  current(): string;
  subscribe(listener: (state: string) => void): () => void;
}

export interface BackButton {
  /** The handler returns true when it dealt with the press, so the app stays open. */
  subscribe(handler: () => boolean): () => void;
}

export interface AppInfo {
  /** The application's version text, e.g. "1.3.2". */
  version(): string;
}

/** The device's persistent key-value store of texts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface SystemServices {
  openUrl(url: string): Promise<unknown>;
  share(content: unknown, options: unknown): Promise<unknown>;
}

export interface Logger {
  log(...values: unknown[]): void;
  error(...values: unknown[]): void;
}
