// @vitest-environment jsdom
import "vitest-canvas-mock";
import { Component, createRef } from "react";
import { createRoot } from "@pixi/react";
import { Container } from "pixi.js";
import { connect } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlexContainer } from "../components";
import type { AnimatedValue } from "../animatedValues";
import { SceneGraph } from "./SceneGraph";
import { SceneManager, type SceneManagerProps } from "./SceneManager";

/**
 * Shared by the scenes and the nested manager, so its order shows how their hooks interleave. It
 * is emptied through its length because the closures hold this same array.
 */
const log: string[] = [];

/**
 * Builds a scene class whose four hooks write to the log. Whatever willShow returns is handed back
 * from componentWillShow, which the graph awaits, so a rejected promise makes the whole change
 * fail.
 */
function scene(name: string, willShow?: () => Promise<unknown>) {
  return class extends Component<{ id: string; sceneProps: object }> {
    static displayName = name;
    /**
     * Lives on the instance, so it goes on counting only while the graph keeps the scene mounted.
     */
    visits = 0;
    componentWillShow() {
      this.visits += 1;
      log.push(`${name} willShow`);
      return willShow?.();
    }
    componentDidShow() {
      log.push(`${name} didShow`);
    }
    componentWillHide() {
      log.push(`${name} willHide`);
    }
    componentDidHide() {
      log.push(`${name} didHide`);
    }
    render() {
      return <FlexContainer />;
    }
  };
}

// A nested manager like the tabbed scene list, reduced to its bookkeeping.
class Tabs extends SceneManager<SceneManagerProps> {
  /**
   * The base class sets topLevelPath before it calls this, so the log names the page being loaded,
   * not the one being left.
   */
  protected async _loadScene() {
    log.push(`tabs load ${this.topLevelPath}`);
  }
  /**
   * The call to super must stay: it clears isLoaded, without which coming back to the same page
   * would not log a load again.
   */
  componentWillHide() {
    log.push(`tabs willHide ${this.topLevelPath}`);
    super.componentWillHide();
  }
  startSceneTransition(value: AnimatedValue) {
    log.push("tabs start");
    super.startSceneTransition(value);
  }
  completeSceneTransition() {
    log.push("tabs complete");
    super.completeSceneTransition();
  }
  render() {
    return null;
  }
}

const tabs = {
  BracketScreen: scene("Bracket"),
  LockerRoom: scene("Locker"),
  Store: scene("Store"),
};
let tabsRef: Tabs | null = null;
/**
 * MainScreen inherits the logging hooks from this class and replaces the render, so one scene has
 * both hooks of its own and a manager nested inside it.
 */
const MainBase = scene("Main");
class MainScreen extends MainBase {
  render() {
    return (
      <Tabs
        ref={(t) => void (tabsRef = t)}
        scenes={tabs}
        onSceneShown={(p) => log.push(`tab shown ${p}`)}
      />
    );
  }
}

const scenes = {
  LoadScreen: scene("Load"),
  MainScreen,
  CampaignScreen: { component: scene("Campaign") },
  Broken: scene("Broken", () => Promise.reject(new Error("no assets"))),
  // A getter, because UnboundHooks is a const initialised further down; reading it while this
  // object is built would throw.
  get Unbound() {
    return UnboundHooks;
  },
  Flaky: scene("Flaky", () =>
    flakyFailures-- > 0 ? Promise.reject(new Error("offline")) : Promise.resolve(),
  ),
};
/**
 * How many more times Flaky fails to prepare. Set to 1, the first call compares 1 > 0 and rejects,
 * leaving 0; the second compares 0 > 0 and resolves.
 */
let flakyFailures = 0;
/**
 * No forwardRef option is given to connect, so a ref on the wrapper does not reach the class that
 * has the hooks.
 */
const UnboundHooks = connect(() => ({}))(scene("Unbound"));

async function mountGraph() {
  const ref = createRef<SceneGraph>();
  const shown: string[] = [];
  createRoot(new Container()).render(
    <SceneGraph ref={ref} scenes={scenes} onSceneShown={(path) => shown.push(path)} />,
  );
  // Rendering finishes asynchronously, so the fake clock has to move before ref.current can be
  // read.
  await vi.advanceTimersByTimeAsync(20);
  const graph = ref.current!;
  // Starts the change, moves the clock 300 ms, well past the 100 ms drive, and then hands over the
  // outcome. A change that fails meanwhile causes no unhandled rejection, since queueChange has
  // already attached a catch to the same promise.
  const show = async (path: string, props?: Record<string, unknown>) => {
    const change = graph.showScene(path, props);
    await vi.advanceTimersByTimeAsync(300);
    return change;
  };
  return { graph, shown, show };
}

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
  tabsRef = null;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SceneGraph", () => {
  it("shows the first scene at once and resolves after the 100 ms drive", async () => {
    const { graph } = await mountGraph();
    let result: string | undefined;
    void graph.showScene("LoadScreen").then((path) => (result = path));
    // Half of the 100 ms drive, so the promise must still be pending; the next step brings the
    // total to 150 ms.
    await vi.advanceTimersByTimeAsync(50);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(result).toBe("LoadScreen");
    expect(log).toEqual(["Load willShow", "Load didShow"]);
    // Bracket access reaches the private map of views.
    const view = graph["views"].get("LoadScreen") as unknown as { state: { style: object } };
    expect(view.state.style).toMatchObject({ visible: true });
    // With no scene to leave, the graph picks the "none" transition, so no fade value may end up
    // in the style.
    expect(view.state.style).not.toHaveProperty("alpha");
  });

  it("runs the hooks of a change in order, nested managers included", async () => {
    const { show, shown } = await mountGraph();
    await show("LoadScreen");
    await expect(show("MainScreen/BracketScreen")).resolves.toBe("MainScreen/BracketScreen");
    expect(tabsRef).not.toBeNull();
    log.length = 0;
    await expect(show("CampaignScreen", { from: "menu" })).resolves.toBe("CampaignScreen");
    // loadScene tells the nested manager first, then the old scene, and only then prepares the new
    // one. The two "did" hooks wait for the end of the drive.
    expect(log).toEqual([
      "tabs willHide BracketScreen",
      "Main willHide",
      "Campaign willShow",
      "Main didHide",
      "Campaign didShow",
    ]);
    log.length = 0;
    // No sub path is given: the tabs kept BracketScreen as topLevelPath while hidden, and they
    // load it again because hiding cleared isLoaded.
    await expect(show("MainScreen")).resolves.toBe("MainScreen/BracketScreen");
    // The nested manager completes before the root's own hooks, as the root calls super first. The
    // shown callbacks come after everything else.
    expect(log).toEqual([
      "Campaign willHide",
      "Main willShow",
      "tabs load BracketScreen",
      "tabs start",
      "tabs complete",
      "Campaign didHide",
      "Main didShow",
      "tab shown BracketScreen",
    ]);
    expect(shown).toEqual([
      "LoadScreen",
      "MainScreen/BracketScreen",
      "CampaignScreen",
      "MainScreen/BracketScreen",
    ]);
  });

  it("changes only the nested page when the top scene stays, and keeps it on an empty sub path", async () => {
    const { show, shown } = await mountGraph();
    await show("MainScreen/Store");
    log.length = 0;
    await expect(show("MainScreen/LockerRoom")).resolves.toBe("MainScreen/LockerRoom");
    // MainScreen is already on top and loaded, so the root skips its own load and no Main hook
    // runs, yet it still passes the drive down to the tabs.
    expect(log).toEqual([
      "tabs load LockerRoom",
      "tabs start",
      "tabs complete",
      "tab shown LockerRoom",
    ]);
    await expect(show("MainScreen")).resolves.toBe("MainScreen/LockerRoom");
    // The second request resolves to the same full path as the one before, so onSceneShown is not
    // called a third time.
    expect(shown).toEqual(["MainScreen/Store", "MainScreen/LockerRoom"]);
  });

  it("sends a nested manager's request to the root with the full path", async () => {
    const { graph, shown } = await mountGraph();
    const first = graph.showScene("MainScreen/Store");
    await vi.advanceTimersByTimeAsync(300);
    await first;
    // The tabs prefix the path with the root's current key, giving "MainScreen/BracketScreen", and
    // leave the change to the root's queue.
    const change = tabsRef!.showScene("BracketScreen");
    await vi.advanceTimersByTimeAsync(300);
    await expect(change).resolves.toBe("MainScreen/BracketScreen");
    expect(shown.at(-1)).toBe("MainScreen/BracketScreen");
  });

  it("keeps a scene's fields when it comes back and runs its componentWillShow each time", async () => {
    const { graph, show } = await mountGraph();
    await show("LoadScreen");
    await show("CampaignScreen");
    await show("LoadScreen");
    const load = graph.sceneInstance("LoadScreen") as unknown as { visits: number };
    // A count of 2 proves that the same instance was shown twice; a remounted scene would have
    // started again from 0.
    expect(load.visits).toBe(2);
    // Showing LoadScreen again swaps it with the last entry: [Load, Campaign] becomes [Campaign,
    // Load].
    expect(graph.state.mounted.map((s) => s.key)).toEqual(["CampaignScreen", "LoadScreen"]);
  });

  it("refuses an unknown key, failing queued changes behind it, and runs later ones", async () => {
    const { graph, show } = await mountGraph();
    await show("LoadScreen");
    const bad = graph.showScene("Nowhere");
    // Requested before the bad change has settled, so it is chained behind it and rejects with the
    // same error without running.
    const queued = graph.showScene("CampaignScreen");
    const caught = Promise.allSettled([bad, queued]);
    await vi.advanceTimersByTimeAsync(10);
    const [badResult, queuedResult] = await caught;
    expect(badResult).toMatchObject({
      status: "rejected",
      reason: new Error("No scene found for Nowhere"),
    });
    expect(queuedResult).toMatchObject({
      status: "rejected",
      reason: new Error("No scene found for Nowhere"),
    });
    expect(log).not.toContain("Campaign willShow");
    await expect(show("CampaignScreen")).resolves.toBe("CampaignScreen");
  });

  it("rejects a change whose scene fails to prepare and accepts the next", async () => {
    const { show } = await mountGraph();
    await show("LoadScreen");
    await expect(show("Broken")).rejects.toThrow("no assets");
    await expect(show("CampaignScreen")).resolves.toBe("CampaignScreen");
  });

  it("refuses a hooked scene bound to the store without a ref, naming it", async () => {
    const { show } = await mountGraph();
    await expect(show("Unbound")).rejects.toThrow(
      '"Unbound" (Connect(Unbound)) has componentWillShow, componentDidShow',
    );
    // The hook check throws before anything is mounted, so the refused scene leaves no view behind
    // and the next request works.
    await expect(show("LoadScreen")).resolves.toBe("LoadScreen");
  });

  it("prepares a scene again when it is asked for after failing to prepare", async () => {
    const { show } = await mountGraph();
    await show("LoadScreen");
    flakyFailures = 1;
    await expect(show("Flaky")).rejects.toThrow("offline");
    log.length = 0;
    await expect(show("Flaky")).resolves.toBe("Flaky");
    // No "Load willHide" here: that hook ran in the failed attempt, which had already made Flaky
    // the top key. LoadScreen is still the previous key, so it is the scene that fades out now.
    expect(log).toEqual(["Flaky willShow", "Load didHide", "Flaky didShow"]);
  });

  it("refuses a second nested manager under one key and unregistering a stranger", async () => {
    const { graph } = await mountGraph();
    // Managers built by hand are never mounted, so they do not register themselves and the test
    // controls each call.
    const manager = new Tabs({ scenes: tabs });
    graph.registerSceneManager("X", manager);
    expect(() => graph.registerSceneManager("X", new Tabs({ scenes: tabs }))).toThrow(
      "Only one scene manager per nested path is supported",
    );
    // Unregistering compares the instance, not just the key, so one manager cannot remove
    // another's entry.
    expect(() => graph.unregisterSceneManager("X", new Tabs({ scenes: tabs }))).toThrow(
      "Manager not registered",
    );
    graph.unregisterSceneManager("X", manager);
  });
});
