import seedrandom from "seedrandom";

/** A reproducible uniform source in [0, 1). */
export function seededRandom(seed: number | string): () => number {
  return seedrandom(String(seed));
}

/**
 * A uniform source that returns the given values in order and then `fallback`, counting every
 * draw; tests pin draw orders with it.
 */
export interface ScriptedRandom {
  (): number;
  readonly draws: number;
  /** Values still to come, in order. */
  push(...values: number[]): void;
}

export function scriptedRandom(values: readonly number[] = [], fallback = 0.5): ScriptedRandom {
  const queue = [...values];
  let draws = 0;
  const source = () => {
    draws++;
    return queue.length > 0 ? (queue.shift() as number) : fallback;
  };
  Object.defineProperty(source, "draws", { get: () => draws });
  return Object.assign(source, {
    push: (...more: number[]) => {
      queue.push(...more);
    },
  }) as ScriptedRandom;
}
