// The web view's channel to the shell. The shell injects the posting function; this is the
// one place that knows its name.

interface WebViewBridge {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    ReactNativeWebView?: WebViewBridge;
  }
}

/** Posts a text to the shell; throws when the page is not inside the shell's web view. */
export function postToShell(text: string): void {
  const bridge = typeof window === "undefined" ? undefined : window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== "function") {
    throw new Error("No native message channel: the page is not running inside the app");
  }
  bridge.postMessage(text);
}

/**
 * Whether a message event comes from the shell: the web view dispatches its texts with no
 * source (or as the page's own window), while a frame's posts carry the frame's window.
 */
export function isFromShell(event: MessageEvent): boolean {
  const source = event.source;
  return source === null || source === undefined || source === window;
}

/** Subscribes to the channel's message events, delivered on the document and on the window. */
export function listenToShell(handler: (event: MessageEvent) => void): () => void {
  const listener = ((event: MessageEvent) => {
    if (isFromShell(event)) handler(event);
  }) as EventListener;
  document.addEventListener("message", listener);
  window.addEventListener("message", listener);
  return () => {
    document.removeEventListener("message", listener);
    window.removeEventListener("message", listener);
  };
}
