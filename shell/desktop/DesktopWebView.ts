// The phone's web view played by a Chromium page: the packaged page under a local https asset
// origin, the injected script before any page script, and a message channel both ways.
import type { BrowserContext, Page, Route } from "playwright-core";
import type { Logger, NativeView, WebViewHandle, WebViewProps } from "../platform";
import { packagedFiles } from "./packagedFiles";

const bindingName = "__vantrellShellChannel";

// Every frame gets the posting function the page looks for; the phone's web view lends it to
// all frames, and reports which frame's location sent each text.
const bridgeScript = `(() => {
  const post = window[${JSON.stringify(bindingName)}];
  Object.defineProperty(window, "ReactNativeWebView", {
    value: Object.freeze({ postMessage: (text) => { post(String(text)); } }),
    configurable: false,
  });
})();`;

const mainFrameOnly = (script: string) => `if (window === window.top) {\n${script}\n}`;

function deliver(text: string) {
  window.dispatchEvent(new MessageEvent("message", { data: text }));
}

function allowedScheme(url: string, whitelist: string[]): boolean {
  if (url === "about:blank") return whitelist.includes("about:blank");
  const scheme = url.slice(0, url.indexOf(":"));
  return whitelist.some((entry) => entry.startsWith(`${scheme}://`));
}

export class DesktopWebView implements NativeView<"webview"> {
  readonly handle: WebViewHandle;
  page: Page | null = null;
  private opened: Promise<Page | null>;
  private deliveries: Promise<unknown> = Promise.resolve();
  private scripts = new Set<string>();
  private destroyed = false;
  private navigations = 0;
  /** Page loads asked for so far; a posted text belongs to the one current when posted. */
  private loads = 0;

  constructor(
    private readonly context: BrowserContext,
    private readonly pageFolder: string,
    private props: WebViewProps,
    private readonly logger: Logger,
    /** Called when the page's window is closed from outside, as ending the app. */
    private readonly onClosed: () => void = () => {},
  ) {
    this.handle = { postMessage: (text) => this.postMessage(text), reload: () => this.reload() };
    this.opened = this.start(true);
  }

  private start(navigate: boolean): Promise<Page | null> {
    return this.open(navigate).catch((error: unknown) => {
      this.logger.error("Web view could not start", error);
      return null;
    });
  }

  /** The page once the web view has started; null when it could not. */
  whenOpen(): Promise<Page | null> {
    return this.opened;
  }

  private async open(navigate: boolean): Promise<Page> {
    const page = await this.context.newPage();
    this.page = page;
    this.scripts = new Set();
    const origin = new URL(this.props.source.uri).origin;
    const serve = packagedFiles(this.pageFolder, "/www/");
    await page.route("**/*", (route) => this.route(route, origin, serve));
    await page.exposeBinding(bindingName, (source, text: unknown) => {
      if (this.destroyed) return;
      this.props.onMessage({ data: text, url: source.frame.url() });
    });
    await page.addInitScript(bridgeScript);
    await this.addInjectedScript(this.props.injectedJavaScriptBeforeContentLoaded);
    page.on("crash", () => this.onCrash(page));
    // Why the page stopped shows in the shell's own log: its console errors and what it threw.
    page.on("console", (message) => {
      if (message.type() === "error") this.logger.error("[page console]", message.text());
    });
    page.on("pageerror", (error) =>
      this.logger.error("[page error]", error.stack ?? error.message),
    );
    page.on("close", () => {
      if (!this.destroyed && page === this.page) this.onClosed();
    });
    if (navigate) await this.navigate();
    return page;
  }

  /** A crashed page takes no more commands, so the web view goes on in a fresh one. */
  private onCrash(page: Page) {
    if (this.destroyed || page !== this.page) return;
    this.page = null;
    this.loads++;
    this.opened = this.start(false);
    void page.close().catch(() => {});
    this.props.onContentProcessDidTerminate();
  }

  private async route(route: Route, origin: string, serve: ReturnType<typeof packagedFiles>) {
    const request = route.request();
    const url = request.url();
    const isNavigation = request.isNavigationRequest();
    if (isNavigation && !allowedScheme(url, this.props.originWhitelist)) {
      return route.abort("blockedbyclient");
    }
    if (!url.startsWith(`${origin}/`)) return route.continue();
    const file = await serve(new URL(url).pathname);
    if (file) return route.fulfill({ status: 200, body: file.body, contentType: file.contentType });
    // A page that is not packaged cannot load at all, as on the phone.
    if (isNavigation) return route.abort("filenotfound");
    return route.fulfill({ status: 404, body: "" });
  }

  private async addInjectedScript(script: string) {
    if (!this.page || this.scripts.has(script)) return;
    this.scripts.add(script);
    // Scripts only add up; a later one's assignments win, from the next load on.
    await this.page.addInitScript(mainFrameOnly(script));
  }

  private async navigate() {
    const page = this.page;
    if (!page || this.destroyed) return;
    const navigation = ++this.navigations;
    try {
      await page.goto(this.props.source.uri, { waitUntil: "commit" });
    } catch (error) {
      // A load cut short by a newer one (a reload during a reload) is no load error.
      if (this.destroyed || navigation !== this.navigations || page !== this.page) return;
      this.props.onError({
        nativeEvent: { description: (error as Error).message, url: this.props.source.uri },
      });
    }
  }

  update(props: WebViewProps) {
    const moved = props.source.uri !== this.props.source.uri;
    this.props = props;
    void this.opened.then(async () => {
      await this.addInjectedScript(props.injectedJavaScriptBeforeContentLoaded);
      if (moved) await this.navigate();
    });
  }

  postMessage(text: string) {
    // Texts arrive whole and in the order posted, and only into the page load they were
    // posted for: a reload or a restart since then drops them.
    const load = this.loads;
    this.deliveries = this.deliveries.then(async () => {
      const page = await this.opened;
      if (!page || this.destroyed || load !== this.loads) return;
      await page
        .mainFrame()
        .evaluate(deliver, text)
        .catch((error: unknown) => {
          this.logger.log("Message not delivered (page navigating)", (error as Error).message);
        });
    });
  }

  reload() {
    this.loads++;
    void this.opened.then(() => this.navigate());
  }

  /** Runs a script in the page, for the stand-ins that draw over it. */
  async evaluate(fn: (arg: number) => unknown, arg: number): Promise<unknown> {
    const page = await this.opened;
    return page?.mainFrame().evaluate(fn, arg);
  }

  destroy() {
    this.destroyed = true;
    void this.opened.then((page) => page?.close());
  }
}
