// The page's debug handle, window.__game, for browser tests and debugging. Only development
// and test builds carry it; in production builds `exposeDebugHandle` does nothing.
declare global {
  interface Window {
    __game?: Record<string, unknown>;
  }
}

export const isDebugBuild: boolean = import.meta.env.MODE !== "production";

/** Merges `entries` into window.__game (development and test builds only). */
export function exposeDebugHandle(entries: Record<string, unknown>): void {
  if (!isDebugBuild || typeof window === "undefined") return;
  window.__game = Object.assign(window.__game ?? {}, entries);
}
