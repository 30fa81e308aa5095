// Scene managers and the popup stack reach a shown component's show and hide hooks through a
// ref. A ref given to a plain function component, or to a store binding made without
// `{ forwardRef: true }`, reaches nothing, and the hooks would silently never run.

const forwardRefType = Symbol.for("react.forward_ref");
const memoType = Symbol.for("react.memo");

export const showHideHooks = [
  "componentWillShow",
  "componentDidShow",
  "componentWillHide",
  "componentDidHide",
] as const;

/** Whether a ref given to an element of this type reaches an instance worth keeping. */
export function acceptsRef(type: unknown): boolean {
  if (typeof type === "function") return Boolean(type.prototype?.isReactComponent);
  if (typeof type !== "object" || type === null) return false;
  const kind = (type as { $$typeof?: symbol }).$$typeof;
  if (kind === forwardRefType) return true;
  if (kind === memoType) return acceptsRef((type as { type?: unknown }).type);
  return false;
}

/** The show or hide hooks of the class behind a component, store bindings and memos included. */
export function hooksBehind(type: unknown): string[] {
  if ((typeof type !== "function" && typeof type !== "object") || type === null) return [];
  const prototype = (type as { prototype?: Record<string, unknown> }).prototype;
  const own = prototype
    ? showHideHooks.filter((name) => typeof prototype[name] === "function")
    : [];
  if (own.length > 0) return own;
  const { WrappedComponent, type: inner } = type as { WrappedComponent?: unknown; type?: unknown };
  if (WrappedComponent !== undefined) return hooksBehind(WrappedComponent);
  return inner !== undefined ? hooksBehind(inner) : [];
}

function nameOf(type: unknown): string {
  const named = type as { displayName?: string; name?: string } | null;
  return named?.displayName || named?.name || "Component";
}

/**
 * In development and test builds, refuses a scene or popup whose show and hide hooks no ref
 * can reach, naming it; production builds leave the check out.
 */
export function assertHooksReachable(type: unknown, key: string): void {
  if (import.meta.env.MODE === "production" || acceptsRef(type)) return;
  const hooks = hooksBehind(type);
  if (hooks.length === 0) return;
  const name = nameOf(type);
  throw new Error(
    `"${key}" (${name}) has ${hooks.join(", ")}, but no ref reaches them, so they would ` +
      "never run: connect it to the store with { forwardRef: true }",
  );
}
