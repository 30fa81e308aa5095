import type { ComponentType } from "react";
import type { ScenePage } from "../../toolkit/sceneList";

/** One tab of a tabbed scene: its page component, its tab-button icon and its backdrop. */
export interface SceneTab {
  key: string;
  component: ComponentType<any>;
  /** Stem of the tab button's images "icons/<icon>_active.png" and "_inactive.png". */
  icon: string;
  /** Full-screen image behind the page; none lets the 3D ring show through. */
  background?: string | null;
}

/** The paged list's map of tabs by key, in tab order. */
export function sceneTabMap(tabs: readonly SceneTab[]): Record<string, SceneTab & ScenePage> {
  return Object.fromEntries(tabs.map((tab) => [tab.key, { ...tab }]));
}
