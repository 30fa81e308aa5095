// The phone platform played on a desktop: Chromium as the web view, the terminal as alerts
// and hardware, files in the data folder as storage and as the services' stand-ins.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Readable, Writable } from "node:stream";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import type { SafeAreaInsets } from "../../client/protocol";
import { chromiumArgs, findChromium } from "../../testing/chromium";
import { startShell } from "../app/startShell";
import type {
  Alerts,
  HostProps,
  HostType,
  Logger,
  NativeView,
  ShellPlatform,
  WebViewProps,
} from "../platform";
import { DesktopWebView } from "./DesktopWebView";
import { JsonFileStore } from "./JsonFileStore";
import type { DesktopSettings } from "./settings";
import { adOverlayScript, createAdStandIn } from "./standIns/ads";
import { createBackendStandIn } from "./standIns/backend";
import { createBillingStandIn } from "./standIns/billing";
import { createPushStandIn } from "./standIns/push";
import { Terminal } from "./terminal";

export interface DesktopShellOptions {
  dataDir: string;
  /** The built page folder, served as "/www/" of the asset origin. */
  pageDir: string;
  headless: boolean;
  /**
   * Kept by reference: `setInsets` on the returned shell writes its new insets into this same
   * object.
   */
  settings: DesktopSettings;
  appVersion: string;
  /** Where alerts go; the terminal when absent. */
  alerts?: Alerts;
  logger?: Logger;
  /**
   * Alerts passed in do not replace the terminal, which still gets this stream for the hardware
   * words.
   */
  input?: Readable;
  output?: Writable;
}

const consoleLogger: Logger = {
  log: (...values) => console.log(...values),
  error: (...values) => console.error(...values),
};

/**
 * A small publisher for one kind of value. Listeners sit in a set, so a function subscribed twice
 * is called once per value, and its first unsubscription removes it.
 */
function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    subscribe(listener: (value: T) => void) {
      set.add(listener);
      return () => void set.delete(listener);
    },
    // The set is copied first, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it.
    emit: (value: T) => [...set].forEach((listener) => listener(value)),
  };
}

/**
 * One shared do-nothing view is enough for every host type except the web view, as it holds no
 * state.
 */
const inertView = { update() {}, destroy() {} };

export async function startDesktopShell(options: DesktopShellOptions) {
  const { dataDir, pageDir, headless, settings } = options;
  if (!existsSync(join(pageDir, "index.html"))) {
    throw new Error(`No built page in ${pageDir}: run "npm run build" first`);
  }
  const logger = options.logger ?? consoleLogger;
  // Opened before Chromium is launched, so an unreadable storage.json stops the start with no
  // browser left running.
  const storage = new JsonFileStore(join(dataDir, "storage.json"));

  // A run with a window must drop the "--headless" argument, which would otherwise contradict the
  // `headless: false` given to the launch.
  const args = chromiumArgs().filter((arg) => headless || arg !== "--headless");
  const browser: Browser = await chromium
    .launch({ executablePath: findChromium(), headless, args })
    .catch((error: Error) => {
      // With a window, a missing display is a likely cause, so the message is cut to its first
      // line and a hint added. A headless failure is passed on whole.
      if (headless) throw error;
      throw new Error(`${error.message.split("\n")[0]}\n(no display here? try --headless)`);
    });
  // At a scale factor of 2, the viewport of 360 by 780 is drawn with 720 by 1560 pixels.
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });

  const terminal = new Terminal(options.output ?? process.stdout, options.input);
  const alerts = options.alerts ?? terminal;

  // Null until the shell creates its web view; the ad overlay and the returned getter read the
  // variable at call time and so see the view once it exists.
  let webView: DesktopWebView | null = null;
  let appState = "active";
  const appStates = listeners<string>();
  const insets = listeners<SafeAreaInsets>();
  const backHandlers: Array<() => boolean> = [];

  const platform: ShellPlatform = {
    views: {
      create<T extends HostType>(type: T, props: HostProps[T]): NativeView<T> {
        if (type !== "webview") return inertView;
        // The callback uses `close`, a constant set further down, so it must not run before
        // `startShell` has returned.
        webView = new DesktopWebView(context, pageDir, props as WebViewProps, logger, () => {
          void close();
        });
        return webView as unknown as NativeView<T>;
      },
    },
    alerts,
    splash: {
      preventAutoHide: () => logger.log("[splash] held"),
      hide: () => logger.log("[splash] hidden"),
    },
    safeArea: { current: () => settings.safeAreaInsets, subscribe: insets.subscribe },
    appState: { current: () => appState, subscribe: appStates.subscribe },
    backButton: {
      subscribe(handler) {
        backHandlers.push(handler);
        return () => void backHandlers.splice(backHandlers.indexOf(handler), 1);
      },
    },
    appInfo: { version: () => options.appVersion },
    storage,
    system: {
      // Opening and sharing are merely logged and then answered as successful, so nothing leaves
      // the shell.
      openUrl: async (url) => {
        logger.log("[system] open URL", url);
        return true;
      },
      share: async (content) => {
        logger.log("[system] share", content);
        return { action: "sharedAction" };
      },
    },
    logger,
    billing: createBillingStandIn(join(dataDir, "billing.json"), alerts, logger),
    ads: createAdStandIn(
      settings.ads,
      {
        showOverlay: async (durationMs) => {
          if (!webView) throw new Error("No web view to show the ad over");
          await webView.evaluate(adOverlayScript, durationMs);
        },
      },
      logger,
    ),
    push: createPushStandIn(logger),
    backend: createBackendStandIn(join(dataDir, "legacy.json")),
  };

  // The platform has to be complete here, as the shell starts using it at once; the terminal's
  // commands are attached afterwards because they need the finished shell.
  const shell = startShell(platform, settings.shell);

  // The state is stored before it is announced, so a listener that asks `current()` already gets
  // the new value.
  const setAppState = (state: string) => {
    appState = state;
    appStates.emit(state);
  };
  let closed: Promise<void> | undefined;
  // Back, quit, the web view's callback and the caller can each ask to close. The first call
  // starts the work and later ones get the same promise, so the shell is unmounted once, while the
  // browser is still there.
  const close = () =>
    (closed ??= (async () => {
      shell.root.unmount();
      terminal.close();
      await browser.close();
    })());
  terminal.commands = {
    background: () => setAppState("background"),
    foreground: () => setAppState("active"),
    // Handlers are asked in the order they subscribed until one returns true. If none does, or
    // there are none, the shell closes.
    back: () => {
      if (!backHandlers.some((handler) => handler())) void close();
    },
    quit: () => void close(),
  };

  return {
    shell,
    browser,
    context,
    /** The web view once the shell has made it. */
    webView: () => webView,
    setAppState,
    // As with the app state, the new insets are stored first so that `current()` agrees with what
    // the listeners are told.
    setInsets: (next: SafeAreaInsets) => {
      settings.safeAreaInsets = next;
      insets.emit(next);
    },
    close,
  };
}

export type DesktopShell = Awaited<ReturnType<typeof startDesktopShell>>;
