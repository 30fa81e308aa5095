// A tabbed hub for browser tests: four tinted pages in a scrolling scene list inside a scene
// graph, the third holding a vertical grid, with a stand-in for the tutorial overlay's context.
import { Component, createContext, useState } from "react";
import { createRoot } from "react-dom/client";
import { Stage } from "@pixi/react";
import { Texture } from "pixi.js";
import { FlexContainer, FlexSprite } from "../components";
import { configureToolkitFacilities, type TrackedElementHolder } from "../facilities";
import { GridView, type GridCellProps } from "../grid";
import { cacheColourFrame } from "../layout/textures.testing";
import { SceneGraph } from "../scenes/SceneGraph";
import { scrollClock, type ScrollContainerNode } from "../scroll";
import { ScrollingSceneList } from "./ScrollingSceneList";

/**
 * The tints differ so that a single pixel in the middle of the view tells which page is showing.
 */
export const pageTints = { Merch: 0xc04040, Bracket: 0x40a040, Locker: 0x4050c0, Books: 0xc0a030 };

// The list asks for these two names: the first for the sprites in its gaps, the second for the
// background of Merch.
cacheColourFrame("ui/nav_shadow.png", "#000000", 16);
cacheColourFrame("backgrounds/merch.png", "#602020", 16);

const Guide = createContext<TrackedElementHolder | null>(null);
// Must run before the list first renders, because its render() reads the context from the
// facilities.
configureToolkitFacilities({ guidedFlowContext: Guide });

/**
 * Kept because clock() overwrites the function on the shared scrollClock object.
 */
const realClock = scrollClock.now;
const shown: string[] = [];
let list: ScrollingSceneList | null = null;
let graph: SceneGraph | null = null;
let gridScroller: ScrollContainerNode | null = null;
/**
 * Does nothing until App has rendered and put its state setter here.
 */
let setTracked: (value: TrackedElementHolder | null) => void = () => undefined;

/**
 * The margins of 100 units above and below leave part of the view uncovered, where a test can
 * sample the background.
 */
function Band({ tint }: { tint: number }) {
  return (
    <FlexSprite
      texture={Texture.WHITE}
      style={{ position: "absolute", top: 100, left: 20, right: 20, bottom: 100, tint }}
    />
  );
}

function GridCell({ rowIndex, columnIndex, style }: GridCellProps<readonly number[]>) {
  return (
    <FlexContainer style={[style, { padding: 8 }]}>
      <FlexSprite
        texture={Texture.WHITE}
        style={{ flex: 1, tint: (rowIndex + columnIndex) % 2 ? 0x4050c0 : 0x3040a0 }}
      />
    </FlexContainer>
  );
}

/**
 * Two columns make 30 rows of 238 units, 7140 in all, so the grid has plenty to scroll in a
 * 960-unit stage.
 */
const gridItems = Array.from({ length: 60 }, (_, i) => i);

/**
 * Returns a class because the list passes its ref to a page only if the type accepts one.
 */
function page(key: keyof typeof pageTints) {
  return class extends Component<{ position: number }> {
    static displayName = key;
    render() {
      if (key !== "Locker") return <Band tint={pageTints[key]} />;
      // The padding leaves 540 - 200 = 340 units, exactly two columns of 170.
      return (
        <FlexContainer style={{ flex: 1, padding: 100 }}>
          <GridView
            outerRef={(node: ScrollContainerNode | null) => void (gridScroller = node)}
            style={{ flex: 1 }}
            data={gridItems}
            columnCount={2}
            columnWidth={170}
            rowHeight={238}
          >
            {GridCell}
          </GridView>
        </FlexContainer>
      );
    }
  };
}

/**
 * Key order is page order: Merch is 0, Bracket 1, Locker 2 and Books 3. Reordering the keys
 * changes the offsets the tests expect.
 */
const pages = {
  Merch: { component: page("Merch"), background: "backgrounds/merch.png" },
  Bracket: { component: page("Bracket") },
  Locker: { component: page("Locker") },
  Books: { component: page("Books") },
};

class Hub extends Component {
  render() {
    return (
      <ScrollingSceneList
        ref={(node: ScrollingSceneList | null) => void (list = node)}
        scenes={pages}
        defaultSceneKey="Bracket"
        onSceneShown={(key) => shown.push(key)}
        style={{ flex: 1, alignSelf: "stretch" }}
      />
    );
  }
}

function App() {
  const [tracked, track] = useState<TrackedElementHolder | null>(null);
  // Hands the setter out of React so that track() can change the context from outside the tree.
  setTracked = track;
  return (
    <Guide.Provider value={tracked}>
      <SceneGraph
        ref={(node: SceneGraph | null) => void (graph = node)}
        scenes={{ Hub }}
        style={{ width: 540, height: 960 }}
      />
    </Guide.Provider>
  );
}

export default async function mount(root: HTMLElement) {
  createRoot(root).render(
    <Stage width={540} height={960} options={{ background: 0x000000 }}>
      <App />
    </Stage>,
  );
  // React fills the ref some time after render() returns, so this polls until the graph is
  // mounted.
  while (!graph) await new Promise((resolve) => setTimeout(resolve, 10));
  await graph.showScene("Hub");
  return {
    showScene: (path: string) => graph!.showScene(path),
    // Without a mounted list the numbers are NaN, which fails numeric comparisons, and settling is
    // true because undefined is not -1. The array is copied so that later scenes do not alter a
    // state already returned.
    state: () => ({
      page: list?.topLevelPath,
      scrollLeft: list?.scrollLeft ?? NaN,
      position: list?.state.position ?? NaN,
      settling: Boolean(list?.scrollView.current?.isTicking) || list?.animatedListenerId !== -1,
      gridScrollTop: gridScroller?.scrollTop ?? NaN,
      shown: [...shown],
    }),
    /** Fixes the gesture clock at `ms` (null: real time again), so swipe speeds are exact. */
    clock: (ms: number | null) => {
      scrollClock.now = ms === null ? realClock : () => ms;
    },
    // The list looks at trackedElement, not at the holder, so an empty object blocks swiping and a
    // holder with null allows it.
    track: (on: boolean) => setTracked(on ? { trackedElement: {} } : { trackedElement: null }),
  };
}
