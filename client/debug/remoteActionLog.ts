// Logs every remote action the page runs, with its params and its result or error text.
import { errorPopupText, type RemoteStoreLike } from "../store/remoteStoreMiddleware";

export interface RemoteActionEntry {
  name: string;
  params: unknown;
  /** Set once the action settled without error. */
  result?: unknown;
  /** The text the error popup would show, once the action failed. */
  error?: string;
  settled: boolean;
}

/** Copies what a page can hand to a test: functions and cycles become text. */
function plain(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value ?? null));
  } catch {
    return String(value);
  }
}

/** Wraps the store's `dispatchRemoteAction` so every call lands in `log`; returns the log. */
export function logRemoteActions(
  remoteStore: Pick<RemoteStoreLike, "dispatchRemoteAction">,
): RemoteActionEntry[] {
  const log: RemoteActionEntry[] = [];
  const run = remoteStore.dispatchRemoteAction.bind(remoteStore);
  remoteStore.dispatchRemoteAction = (type, params) => {
    const name = typeof type === "string" ? type : String((type as { type?: unknown }).type);
    const entry: RemoteActionEntry = { name, params: plain(params), settled: false };
    log.push(entry);
    const running = run(type, params);
    running.then(
      (result) => Object.assign(entry, { result: plain(result), settled: true }),
      (error: unknown) => Object.assign(entry, { error: errorPopupText(error), settled: true }),
    );
    return running;
  };
  return log;
}
