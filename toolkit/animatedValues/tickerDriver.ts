import { UPDATE_PRIORITY, type Ticker } from "pixi.js";
import { setFrameDriver } from "./frameLoop";

/**
 * Steps animated values on the stage's ticker ahead of its render, so a value changed in a
 * frame is drawn in that same frame (own animation frames may run after the render).
 * Returns a function that goes back to plain animation frames.
 */
export function driveAnimationsWithTicker(ticker: Ticker): () => void {
  let pending: (() => void)[] = [];
  // Requests made while a tick runs wait for the next tick, never for this one.
  const onTick = () => {
    const due = pending;
    pending = [];
    for (const callback of due) callback();
  };
  ticker.add(onTick, undefined, UPDATE_PRIORITY.HIGH);
  const restore = setFrameDriver({
    now: () => performance.now(),
    request: (callback) => pending.push(callback),
  });
  return () => {
    ticker.remove(onTick);
    restore();
    // Whatever was waiting for a tick goes on with plain animation frames.
    for (const callback of pending) setTimeout(callback, 0);
    pending = [];
  };
}
