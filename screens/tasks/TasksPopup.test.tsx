// @vitest-environment jsdom
import "vitest-canvas-mock";
import { createRef } from "react";
import { Provider } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buttonRegistry } from "../../toolkit/buttons";
import { renderOffscreen } from "../../toolkit/layout/testStage";
import { TasksPopup } from "./TasksPopup";
import { texts, withFontsAndStrings } from "./tasksTesting";

withFontsAndStrings();
afterEach(() => vi.restoreAllMocks());

/**
 * The day begins as the test file loads, so it has not ended when the popup opens and no refresh
 * is called for. The reducer returns this same object for every action, so the state cannot change
 * during a test.
 */
const state = {
  tasks: {
    daily: {
      lastResetAt: Date.now(),
      pointsCollected: 0,
      rewards: [],
      tasks: [{ type: "fightMatches", requiredStepCount: 2, completedStepCount: 0 }],
    },
  },
  remote: { timeOffset: 0 },
  milestones: { milestones: {} },
};

/**
 * Mounts the popup with its store-connected contents, so the texts come through the real
 * selectors. The ref gives a test access to the popup's state.
 */
async function mount() {
  const ref = createRef<TasksPopup>();
  const view = await renderOffscreen(
    <Provider store={configureStore({ reducer: () => state })}>
      <TasksPopup ref={ref} dismiss={() => {}} />
    </Provider>,
  );
  return { ...view, ref, shown: () => texts(view.stage) };
}

describe("TasksPopup", () => {
  it("opens on the daily tasks under its header, with a way out", async () => {
    const view = await mount();
    expect(view.shown()).toEqual(expect.arrayContaining(["Tasks", "Fight matches: 2"]));
    expect(view.shown().some((text) => text.startsWith("Daily tasks restart in "))).toBe(true);
    // The way out is looked up by label in the button registry, which does not depend on any text
    // drawn on the stage.
    expect(buttonRegistry.list().map((button) => button.label)).toContain("close");
    view.unmount();
  });

  it("holds the milestones view for a second tab, which shows it in place of the tasks", async () => {
    const view = await mount();
    // The tab is chosen by setting state directly, as no tab bar leads to it; the wait below lets
    // the new view render.
    view.ref.current!.setState({ selectedTabIndex: 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view.shown()).toEqual(expect.arrayContaining(["Tasks", "Coming soon"]));
    // The header has to remain while the task row goes, which shows that the views replace each
    // other and are not stacked.
    expect(view.shown()).not.toContain("Fight matches: 2");
    view.unmount();
  });
});
