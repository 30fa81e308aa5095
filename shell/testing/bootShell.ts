import { vi } from "vitest";
import { writeRequest } from "../../client/protocol";
import { startShell } from "../app/startShell";
import { createFakePlatform, testSettings, type FakePlatform } from "./fakePlatform";

/** Runs pending timers of this turn and every promise continuation they lead to. */
export const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Starts the shell on fake timers and a fake platform, past the turn on which the page
 * location is set, so the web view exists. `prepare` adjusts the fakes before the start.
 */
export async function bootShell(prepare: (fake: FakePlatform) => void = () => {}) {
  vi.useFakeTimers({ now: 1_000_000 });
  const fake = createFakePlatform();
  prepare(fake);
  const shell = startShell(fake.platform, testSettings);
  await flush();
  const webView = () => {
    const view = fake.webView();
    if (!view) throw new Error("No web view was rendered");
    return view;
  };
  let nextId = -1;
  /** The page posts a request; returns its id. */
  const request = (type: string, data: unknown = null) => {
    const id = nextId++;
    webView().send(writeRequest(type, data, id));
    return id;
  };
  /** The answer posted for request `id`, once handling has settled. */
  const answerTo = async (id: number) => {
    await flush();
    return webView()
      .messages()
      .find((message) => message.id === id);
  };
  /** Events (messages without ids) posted so far, as [type, data]. */
  const events = () =>
    webView()
      .messages()
      .filter((message) => !("id" in message))
      .map((message) => [message.type, message.data]);
  return { fake, shell, storage: fake.storage, webView, request, answerTo, events };
}
