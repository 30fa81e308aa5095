// The shell's end of the web/native protocol: owns the web view, injects the page globals,
// guards loading with a watchdog, answers requests and brakes reload bursts.
import { Component, type ReactNode } from "react";
import {
  buildNumberFor,
  injectedGlobalsScript,
  parseWebClientRequest,
  toNativeAppError,
  WebInterfaceMessage as Message,
  writeEvent,
  writeResponse,
  type SafeAreaInsets,
  type WebClientRequest,
} from "../../client/protocol";
import {
  Spinner,
  View,
  WebView,
  type ViewStyle,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewMessageEvent,
} from "../platform";
import type { SendMessageFunction } from "../webInterface/webInterfaceSlice";
import { ShellContext, type ShellContextValue } from "./ShellContext";

/**
 * Time from mount or `reload` until `onError` runs by itself. INITIALIZE stops this clock; LOADED
 * does not.
 */
export const loadWatchdogMs = 12000;
/**
 * Measured from the previous reload request, not from the first of the burst: requests at 0, 4000
 * and 8000 ms still count 1, 2, 3.
 */
export const reloadWindowMs = 5000;
/** Reload requests in one burst beyond which the player is asked first. */
const reloadAlertThreshold = 3;
const platformName = "android";
const firstRequestId = -1;

/** A failed handling, whatever value the rejection carried. */
export class Rejection {
  constructor(readonly reason: unknown) {}
}

export interface WebClientProps {
  url: string | null;
  insets: SafeAreaInsets;
  onReady(): void;
  children?: ReactNode;
  onesignalPauseInAppMessages(paused: boolean): unknown;
  onesignalSetUserId(userId: unknown): unknown;
  webInterfaceHandleMessage(request: WebClientRequest): unknown;
  webInterfaceHandleReload(): unknown;
  webInterfaceRegisterSendMessage(send: SendMessageFunction | null): unknown;
  webInterfaceSendQueuedMessages(): unknown;
}

interface WebClientState {
  isLoaded: boolean;
  buildNumber: string;
}

const fill: ViewStyle = { flex: 1, alignItems: "center", justifyContent: "center" };
const spinnerPlace: ViewStyle = {
  position: "absolute",
  top: 200,
  right: 200,
  bottom: 200,
  left: 200,
};
const allowedNavigation = ["app://*", "http://*", "https://*", "about:blank"];
/**
 * Leaves the web view's own error page blank, because `onError` already tells the player with an
 * alert.
 */
const renderNoErrorPage = () => null;

/**
 * Gives null for text that does not parse, so a malformed sender URL fails the comparison instead
 * of throwing inside the message handler.
 */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export class WebClient extends Component<WebClientProps, WebClientState> {
  static contextType = ShellContext;
  declare context: ShellContextValue;

  /**
   * -1 means that no watchdog is pending.
   */
  timeoutId: ReturnType<typeof setTimeout> | -1 = -1;
  /**
   * Starts true, so a first "active" report counts as no change and sends nothing.
   */
  isAppActive = true;
  errorCount = 0;
  lastErrorTimestamp = Date.now();
  webView: WebViewHandle | null = null;
  private unsubscribers: Array<() => void> = [];
  /** Page instances shown so far: a reloaded page numbers its requests from -1 again. */
  private pageLoads = 0;
  /** The page load that last initialised, if any. */
  private initializedLoad = -1;

  /**
   * "unknown" stands in until `componentDidMount` has read the app version; that state change
   * renders again with a new injected script.
   */
  state: WebClientState = { isLoaded: false, buildNumber: "unknown" };

  componentDidMount() {
    const { platform } = this.context;
    this.unsubscribers = [
      platform.appState.subscribe(this.onAppStateChange),
      platform.backButton.subscribe(this.onBackButton),
    ];
    this.startWatchdog();
    this.setState({ buildNumber: buildNumberFor(platform.appInfo.version()) });
  }

  /**
   * Compares by reference: a new insets object is sent even if its numbers are equal, while one
   * mutated in place goes unnoticed.
   */
  componentDidUpdate(previous: WebClientProps) {
    if (previous.insets !== this.props.insets)
      this.sendMessage(Message.SAFE_AREA, this.props.insets);
  }

  /**
   * Withdraws the sender, so the store stops holding a method of a component that is gone, and
   * stops the watchdog, which would otherwise raise its alert after the unmount.
   */
  componentWillUnmount() {
    this.context.platform.logger.log("Webclient unmounting");
    this.props.webInterfaceRegisterSendMessage(null);
    this.props.onesignalPauseInAppMessages(true);
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    this.clearErrorTimeout();
  }

  private get logger() {
    return this.context.platform.logger;
  }

  /**
   * Overwrites `timeoutId` without clearing it, so a pending watchdog must be cleared first, as
   * `reload` does. Otherwise the old timer could no longer be cancelled.
   */
  private startWatchdog() {
    this.timeoutId = setTimeout(() => this.onError(), loadWatchdogMs);
  }

  clearErrorTimeout = () => {
    if (this.timeoutId !== -1) clearTimeout(this.timeoutId);
    this.timeoutId = -1;
  };

  /**
   * Only origins are compared, so path and query may differ. A packaged URL that does not parse
   * matches no sender.
   */
  private isFromPackagedPage(senderUrl: unknown): boolean {
    const packaged = originOf(this.context.settings.packagedPageUrl);
    return typeof senderUrl === "string" && packaged !== null && originOf(senderUrl) === packaged;
  }

  /**
   * Messages that do not parse or come from another origin are dropped before the log line and get
   * no answer.
   */
  onMessage = (event: WebViewMessageEvent) => {
    const request = parseWebClientRequest(event.data);
    if (!request || !this.isFromPackagedPage(event.url)) return;
    this.logger.log("RECEIVED MESSAGE", request);
    switch (request.type) {
      case Message.INITIALIZE:
        // A page's first request is its first initialize, id -1: whatever the shell still
        // owes is owed to an earlier load, also when the page reloaded on its own.
        if (request.id === firstRequestId && this.initializedLoad === this.pageLoads) {
          this.pageLoads++;
        }
        // On the first load both counters end at 0. If the page then reloads itself, its new id -1
        // finds them equal and moves both to 1, so answers begun under 0 are dropped. After
        // `reload` the counters already differ (1 and 0), so that load is not counted twice.
        this.initializedLoad = this.pageLoads;
        this.clearErrorTimeout();
        this.sendMessageResponse(request, { os: platformName });
        this.sendMessage(Message.SAFE_AREA, this.props.insets);
        // The sender is registered before the queue is flushed, and both come after the reply to
        // INITIALIZE, so the page gets its answer ahead of these pushes.
        this.props.webInterfaceRegisterSendMessage(this.sendMessage);
        this.props.webInterfaceSendQueuedMessages();
        return;
      case Message.LOADED:
        this.setState({ isLoaded: true });
        this.props.onReady();
        this.props.onesignalPauseInAppMessages(false);
        return;
      case Message.RELOAD:
        this.onReloadMessage();
        return;
      default:
        // Not awaited: `answer` turns a failed handling into a response itself, so slow requests
        // do not hold up later messages.
        void this.answer(request);
    }
  };

  private async answer(request: WebClientRequest) {
    // Must be read before the await; read afterwards it would equal the current load and the check
    // below could not detect a reload.
    const pageLoad = this.pageLoads;
    let outcome: unknown;
    try {
      // The call sits inside the try, so a synchronous throw and a rejected promise both become a
      // `Rejection`.
      outcome = await this.props.webInterfaceHandleMessage(request);
    } catch (failure) {
      outcome = new Rejection(failure);
    }
    // The page that asked is gone; its id may already name a request of the page after it.
    if (pageLoad !== this.pageLoads) {
      this.logger.log("DROPPING RESPONSE FOR A RELOADED PAGE", request.type, request.id);
      return;
    }
    this.sendMessageResponse(request, outcome);
  }

  /**
   * An undefined outcome is sent as null, while false and 0 pass through unchanged because `??`
   * replaces only null and undefined.
   */
  sendMessageResponse = (request: WebClientRequest, outcome: unknown = null) => {
    let text: string;
    try {
      text =
        outcome instanceof Rejection
          ? writeResponse(request.id, request.type, toNativeAppError(outcome.reason), null)
          : writeResponse(request.id, request.type, null, outcome ?? null);
    } catch (failure) {
      // An outcome that cannot travel as JSON still gets its one answer.
      text = writeResponse(request.id, request.type, toNativeAppError(failure), null);
    }
    this.logger.log("SENDING MESSAGE RESPONSE", text);
    // With no web view mounted the text is logged but goes nowhere; it is not queued here.
    this.webView?.postMessage(text);
  };

  sendMessage = (type: string, data: unknown = null) => {
    const text = writeEvent(type, data);
    this.logger.log("SENDING MESSAGE", text);
    this.webView?.postMessage(text);
  };

  /**
   * The sender is withdrawn at once and comes back with the next INITIALIZE, so it stays
   * unregistered while the alert waits for the player.
   */
  onReloadMessage = () => {
    this.props.onesignalPauseInAppMessages(true);
    this.props.webInterfaceRegisterSendMessage(null);
    const now = Date.now();
    // Requests at 0, 1, 2 and 3 s count 1 to 4: the first three reload at once and the fourth
    // asks. Retry does not reset the count, but a pause of 5 s does.
    this.errorCount = now - this.lastErrorTimestamp >= reloadWindowMs ? 1 : this.errorCount + 1;
    this.lastErrorTimestamp = now;
    if (this.errorCount > reloadAlertThreshold) {
      this.context.platform.alerts.alert(
        "Hmmmm...",
        "Something has gone wrong. Double check your network connection and try again. " +
          `If this keeps happening, contact us at ${this.context.settings.supportEmail}.`,
        [{ text: "Retry", onPress: this.reload }],
        { cancelable: false },
      );
    } else {
      this.reload();
    }
  };

  /**
   * Also runs from the alert buttons and when the web content process ends; those paths leave
   * `errorCount` alone. Raising `pageLoads` first makes answers still pending for the old page get
   * dropped.
   */
  reload = () => {
    this.pageLoads++;
    this.setState({ isLoaded: false });
    this.clearErrorTimeout();
    this.startWatchdog();
    this.webView?.reload();
  };

  /**
   * The watchdog calls this without an event, hence the default. Clearing the timer keeps a load
   * that has already reported an error from raising a second alert when the time runs out.
   */
  onError = (event: WebViewErrorEvent = {}) => {
    this.logger.error("WebView error: ", event.nativeEvent ?? event);
    this.clearErrorTimeout();
    this.setState({ isLoaded: false });
    this.context.platform.alerts.alert(
      "Oops!",
      "We're having trouble loading the app. Check your connection settings, or try again later.",
      [{ text: "OK", onPress: this.reload }],
      { cancelable: false },
    );
  };

  /**
   * Reports only changes into or out of "active", so going from one inactive state to another
   * sends nothing. The flag is updated even without a web view, and that change is not sent later.
   */
  onAppStateChange = (state: string) => {
    const active = state === "active";
    if (active === this.isAppActive) return;
    this.isAppActive = active;
    if (this.webView) this.sendMessage(Message.FOCUS, active);
  };

  onBackButton = () => true;

  /**
   * A fixed function rather than an inline one, so React does not detach and reattach the ref on
   * each render. React passes null on unmount, which turns later sends into no-ops.
   */
  private setWebView = (handle: WebViewHandle | null) => {
    this.webView = handle;
  };

  /**
   * With a null `url` there is no web view, yet the spinner and children still render and the
   * watchdog started at mount keeps running.
   */
  render() {
    const { url, children } = this.props;
    const script = injectedGlobalsScript({
      buildNumber: this.state.buildNumber,
      platform: platformName,
      stage: this.context.nativeConfig.stage,
    });
    return (
      <View style={fill}>
        {url !== null && (
          <WebView
            ref={this.setWebView}
            source={{ uri: url }}
            injectedJavaScriptBeforeContentLoaded={script}
            originWhitelist={allowedNavigation}
            contentInsetAdjustmentBehavior="never"
            scrollEnabled={false}
            mediaPlaybackRequiresUserAction={false}
            webviewDebuggingEnabled={false}
            onMessage={this.onMessage}
            onError={this.onError}
            renderError={renderNoErrorPage}
            onContentProcessDidTerminate={this.reload}
          />
        )}
        {!this.state.isLoaded && <Spinner size="large" style={spinnerPlace} />}
        {children}
      </View>
    );
  }
}
