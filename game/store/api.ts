import seedrandom from "seedrandom";

/** The rule services: the only clock and the only source of chance the rules may use. */
export interface RemoteApi {
  /** Uniform numbers in [0, 1); one generator for the life of the store. */
  rng: () => number;
  /** Wall clock in whole milliseconds since the Unix epoch. */
  now(): number;
  /** The next number of `rng`. */
  random(): number;
}

export interface RemoteApiOptions {
  /** Replaces the wall clock (tests, replays, benchmarks). */
  now?: () => number;
  /** Replaces the auto-seeded generator (tests, replays, benchmarks). */
  random?: () => number;
}

export function createRemoteApi(options: RemoteApiOptions = {}): RemoteApi {
  const clock = options.now ?? (() => Date.now());
  const api: RemoteApi = {
    rng: options.random ?? seedrandom(),
    now: () => Math.floor(clock()),
    random: () => api.rng(),
  };
  return api;
}
