/** What drives animations: a clock and a way to ask for the next frame. */
export interface FrameDriver {
  now(): number;
  request(callback: () => void): unknown;
}

const browserDriver: FrameDriver = {
  now: () => performance.now(),
  request: (callback) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => callback())
      : setTimeout(callback, 16),
};

let driver: FrameDriver = browserDriver;

/** Replaces the frame driver (tests drive time by hand); returns a function that restores it. */
export function setFrameDriver(next: FrameDriver): () => void {
  const previous = driver;
  driver = next;
  scheduled = false;
  return () => {
    driver = previous;
    scheduled = false;
  };
}

export function now(): number {
  return driver.now();
}

export interface FrameStepper {
  /** Advances to time `at`; returns false once it has nothing more to do. */
  step(at: number): boolean;
}

const active = new Set<FrameStepper>();
const afterFrame = new Set<() => void>();
let scheduled = false;
let inFrame = false;

function frame(): void {
  scheduled = false;
  inFrame = true;
  const at = driver.now();
  try {
    for (const stepper of [...active]) {
      if (!active.has(stepper)) continue;
      let more = false;
      try {
        more = stepper.step(at);
      } catch (error) {
        // One failing animation must not freeze every other one.
        more = false;
        reportLater(error);
      }
      if (!more) active.delete(stepper);
    }
  } finally {
    inFrame = false;
    flushAfterFrame();
  }
  if (active.size > 0) schedule();
}

/** Rethrows outside the frame, so the error is seen without breaking the frame's other work. */
export function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  driver.request(frame);
}

export function startStepping(stepper: FrameStepper): void {
  active.add(stepper);
  schedule();
}

export function stopStepping(stepper: FrameStepper): void {
  active.delete(stepper);
}

function flushAfterFrame(): void {
  const pending = [...afterFrame];
  afterFrame.clear();
  for (const callback of pending) {
    try {
      callback();
    } catch (error) {
      reportLater(error);
    }
  }
}

/**
 * Runs `callback` once after the current frame's animation steps (repeated calls coalesce),
 * or at once for a change made outside a frame: a drag, or a step on another ticker that
 * renders right after, must show in the frame it happened in.
 */
export function runAfterFrame(callback: () => void): void {
  if (!inFrame) {
    callback();
    return;
  }
  afterFrame.add(callback);
}
