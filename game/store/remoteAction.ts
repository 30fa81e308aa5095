/*
 * Builds action creators that carry their own type: without `prepare` the first argument becomes
 * the payload, and with it the result of `prepare` decides between a plain action and a thunk.
 */
import type { CreatorFields } from "./types";

/** What a creator built from `prepare` returns: a thunk unchanged, an object as an action. */
export type PreparedAction<Res> = Res extends (...args: any[]) => any
  ? Res
  : Res & { type: string };

export type RemoteActionCreator<Args extends unknown[], Res> = ((
  ...args: Args
) => PreparedAction<Res>) &
  CreatorFields;

export function createRemoteAction<T extends string>(
  type: T,
): RemoteActionCreator<[payload?: unknown, ...rest: unknown[]], { payload: unknown }>;
export function createRemoteAction<T extends string, Args extends unknown[], Res>(
  type: T,
  prepare: (...args: Args) => Res,
): RemoteActionCreator<Args, Res>;
export function createRemoteAction(
  type: string,
  prepare?: (...args: unknown[]) => unknown,
): RemoteActionCreator<unknown[], unknown> {
  const creator = (...args: unknown[]) => {
    if (!prepare) return { type, payload: args[0] };
    const prepared = prepare(...args);
    // Any falsy result is refused here, so 0 or an empty text fails just like undefined.
    if (!prepared) throw new Error("prepareAction did not return an object");
    if (typeof prepared === "function") return prepared;
    // The spread comes after `type`, so a `type` field in the prepared object would replace the
    // creator's own.
    return { type, ...(prepared as object) };
  };
  return Object.assign(creator, {
    type,
    toString: () => type,
    match: (action: unknown): action is never =>
      typeof action === "object" && action !== null && (action as { type?: unknown }).type === type,
  }) as RemoteActionCreator<unknown[], unknown>;
}
