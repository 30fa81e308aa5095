// The guided-flow overlay as a test sees it: what it points at, what it says, whether the hand
// shows.
import type { Container } from "pixi.js";
import { pageRect } from "../../toolkit/buttons/buttonRegistry";

export interface GuideSource {
  readonly trackedElement: Container | null;
  readonly state: { caption: string | null; isActive: boolean; box: unknown };
}

export interface GuideReport {
  isActive: boolean;
  /** Page rectangle of the tracked element; null when none is tracked. */
  tracked: { x: number; y: number; width: number; height: number } | null;
  caption: string | null;
  isHandShown: boolean;
}

const sources = new Set<GuideSource>();

/** The overlay registers itself while mounted (development and test builds). */
export function registerGuideSource(source: GuideSource): () => void {
  sources.add(source);
  return () => sources.delete(source);
}

export function guideReport(): GuideReport | null {
  const [source] = sources;
  if (!source) return null;
  const element = source.trackedElement;
  const { caption, isActive, box } = source.state;
  return {
    isActive,
    tracked: element && !element.destroyed ? pageRect(element) : null,
    caption,
    isHandShown: isActive && box !== null,
  };
}
