import { setFrameDriver } from "./frameLoop";

/** Drives animation frames by hand: `advance(ms)` runs the frames that time would bring. */
export function manualFrames(frameLength = 16) {
  let time = 0;
  let pending: (() => void)[] = [];
  const restore = setFrameDriver({
    now: () => time,
    request: (callback) => pending.push(callback),
  });
  const runFrame = () => {
    const due = pending;
    pending = [];
    for (const callback of due) callback();
  };
  return {
    get time() {
      return time;
    },
    advance(ms: number) {
      const end = time + ms;
      while (time < end) {
        time = Math.min(end, time + frameLength);
        runFrame();
      }
    },
    restore,
  };
}
