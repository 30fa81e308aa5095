// The page facilities the toolkit uses by name but does not own: the resource map, the sprite
// atlas, the number formatter, the client store's item counts, the confirmation popup's key and
// the guided-flow overlay's context. The page wires them once at start with
// `configureToolkitFacilities`; until then each falls back to a neutral value or throws an error
// that names the missing wiring, so the toolkit never reaches into the layers above it.
import { createContext, type Context } from "react";
import { utils } from "pixi.js";

/** What the toolkit reads of the guided-flow overlay's context value. */
export interface TrackedElementHolder {
  readonly trackedElement: unknown;
}

export interface ToolkitFacilities {
  /** Packaged location of a resource file by its relative path, or null when it is not packaged. */
  getAssetUrl(path: string): string | null;
  /** Whether the sprite atlas has registered a frame of that name. */
  hasSpriteFrame(name: string): boolean;
  /** The player-facing text of an amount ("9,999", "12.34K"). */
  formatNumber(value: number): string;
  /** The inventory's item counts from the client store's state. */
  selectItemCounts(state: unknown): Readonly<Record<string, number | undefined>>;
  /** Registry key of the popup that shows a message with buttons. */
  confirmationPopupKey: string;
  /** The guided-flow overlay's context; consumers read `trackedElement` from its value. */
  guidedFlowContext: Context<TrackedElementHolder | null>;
}

const noItemCounts: Readonly<Record<string, number | undefined>> = Object.freeze({});
const defaultGuidedFlowContext = createContext<TrackedElementHolder | null>(null);

function notWired(name: keyof ToolkitFacilities): never {
  throw new Error(`Toolkit facility '${name}' is not configured`);
}

const defaults: ToolkitFacilities = {
  getAssetUrl: () => notWired("getAssetUrl"),
  // The atlas registers its frames in pixi's texture cache, so that is where they are found.
  hasSpriteFrame: (name) => name in utils.TextureCache,
  formatNumber: (value) => value.toLocaleString("en-US"),
  selectItemCounts: () => noItemCounts,
  confirmationPopupKey: "ConfirmationPopup",
  guidedFlowContext: defaultGuidedFlowContext,
};

let current: ToolkitFacilities = { ...defaults };

/** Wires some or all facilities; later calls override earlier ones key by key. */
export function configureToolkitFacilities(partial: Partial<ToolkitFacilities>): void {
  const entries = Object.entries(partial).filter(([, value]) => value !== undefined);
  current = { ...current, ...Object.fromEntries(entries) };
}

/** Restores every facility to its default (for tests). */
export function resetToolkitFacilities(): void {
  current = { ...defaults };
}

/** The facilities as currently wired. Read at use time, never cached, so late wiring counts. */
export function toolkitFacilities(): Readonly<ToolkitFacilities> {
  return current;
}
