// The tab logic every tabbed scene shares: a tap asks the paged list to page, and the highlight
// and the whoosh follow the list's report, so taps and swipes sound and look the same.
import type { ScrollingSceneList } from "../../toolkit/sceneList";
import { pageSound } from "../../toolkit/sound";
import type { SceneTab } from "./SceneTab";
import type { SceneTabButton } from "./SceneTabButton";

export const tabSound = "sfxWhoosh0";

/** A whoosh a little higher or lower each time, so paging never sounds mechanical. */
export const whooshRate = (random: number) => 0.75 + 0.5 * random;

/**
 * The paged list showed `path`: whooshes unless no tab was selected yet (the first tab shown
 * is silent), and gives the index of the tab the path belongs to.
 */
export function tabShown(tabs: readonly SceneTab[], selectedTabIndex: number, path: string) {
  if (selectedTabIndex !== -1) {
    pageSound().setRate(tabSound, whooshRate(Math.random()));
    void pageSound().playSound(tabSound);
  }
  return tabs.findIndex((tab) => path.startsWith(tab.key));
}

/** A tab button pressed: drops its guide, then pages there unless it is already selected. */
export function pressTab(
  tabs: readonly SceneTab[],
  index: number,
  selectedTabIndex: number,
  button: SceneTabButton | null,
  sceneList: ScrollingSceneList | null,
) {
  const highlight = button?.highlight.current;
  if (highlight?.isActive) highlight.hide();
  if (index === selectedTabIndex) return;
  sceneList?.showScene(tabs[index].key).catch((error: unknown) => {
    console.error("Could not change tab:", error);
  });
}
