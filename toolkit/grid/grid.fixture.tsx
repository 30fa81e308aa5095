// A full-page grid of tinted cells for browser tests and the grid benchmark. The query
// parameter "count" sets the number of items (60 by default).
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { Stage } from "@pixi/react";
import { Texture, type Application } from "pixi.js";
import { ImageButton } from "../buttons";
import { FlexContainer } from "../components";
import type { ScrollContainerNode } from "../scroll";
import { GridView, type GridCellProps } from "./GridView";

/**
 * Three columns of 180 fill the width of 540. Everything except width and height is spread onto
 * GridView, so those keys must keep the names of its props.
 */
export const gridFixture = {
  width: 540,
  height: 960,
  columnCount: 3,
  columnWidth: 180,
  rowHeight: 252,
  paddingTop: 48,
  paddingBottom: 128,
};

/**
 * Indexes of the cells mounted right now, kept up to date by the effect in Cell.
 */
const alive = new Set<number>();
const clicks: number[] = [];

function Cell({ rowIndex, columnIndex, data, style }: GridCellProps<readonly number[]>) {
  const index = rowIndex * gridFixture.columnCount + columnIndex;
  const exists = index < data.length;
  // The effect stands before the early return because hooks must run in the same order on every
  // render. Its cleanup also runs when the index changes, so a reused cell drops its old number.
  useEffect(() => {
    if (!exists) return;
    alive.add(index);
    return () => void alive.delete(index);
  }, [exists, index]);
  if (!exists) return null;
  // Only the red channel varies: cell 4 gives 252, so 0xfc4080, and cell 5 gives 315 & 255 = 59,
  // so 0x3b4080.
  const tint = ((index * 0x3f) & 0xff) * 0x10000 + 0x4080;
  return (
    <FlexContainer style={[style, { padding: 6 }]}>
      <ImageButton
        texture={Texture.WHITE}
        style={{ flex: 1, tint }}
        onClick={() => void clicks.push(index)}
      />
    </FlexContainer>
  );
}

export default function mount(root: HTMLElement) {
  // The default applies only when the parameter is missing; an empty value becomes 0 and gives an
  // empty grid.
  const count = Number(new URLSearchParams(location.search).get("count") ?? 60);
  const items = Array.from({ length: count }, (_, i) => i);
  // React fills these after mount has returned, so the handles read them at each call and fall
  // back to NaN or false until then.
  let scroller: ScrollContainerNode | null = null;
  let grid: GridView<readonly number[]> | null = null;
  let app: Application | null = null;
  const { width, height, ...cells } = gridFixture;
  createRoot(root).render(
    <Stage
      width={width}
      height={height}
      options={{ background: 0x101018 }}
      onMount={(mounted) => void (app = mounted)}
    >
      <FlexContainer style={{ width, height }}>
        <GridView
          ref={(view: GridView<readonly number[]> | null) => void (grid = view)}
          outerRef={(node: ScrollContainerNode | null) => void (scroller = node)}
          style={{ flex: 1, alignSelf: "stretch" }}
          data={items}
          {...cells}
        >
          {Cell}
        </GridView>
      </FlexContainer>
    </Stage>,
  );
  return {
    // A sorted copy, in number order; the default sort would put 10 before 2.
    cells: () => [...alive].sort((a, b) => a - b),
    clicks: () => [...clicks],
    scrollTop: () => scroller?.scrollTop ?? NaN,
    scrollHeight: () => scroller?.scrollHeight ?? NaN,
    isSettling: () => scroller?.isTicking ?? false,
    scrollToItem: (rowIndex: number, align: "start" | "end" | "center" | "auto") =>
      grid?.scrollToItem({ rowIndex, align }),
    measureScroll,
  };

  /** Resolves once the update React scheduled from the scroll has been rendered. */
  function afterReactWork() {
    // React's scheduler runs its browser work from message tasks as well, so a message posted now
    // should arrive after the work already queued. The check in measureScroll confirms that it
    // did.
    return new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  }

  /**
   * Scrolls `distance` units in `steps` frames; each frame's cost is the scroll, the re-render
   * of the cells, layout and drawing until the GPU has finished.
   */
  async function measureScroll(distance: number, steps: number) {
    const costs: number[] = [];
    let cellSum = 0;
    const gl = (app!.renderer as unknown as { gl: WebGLRenderingContext }).gl;
    for (let i = 1; i <= steps; i++) {
      // Waiting for the frame happens before the clock starts, so idle time isn't counted.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const start = performance.now();
      // The last step lands exactly on the distance: 1000 in 4 steps goes to 250, 500, 750 and
      // 1000.
      scroller!.scrollTo(0, (distance * i) / steps);
      await afterReactWork();
      app!.renderer.render(app!.stage);
      // Draw calls only queue work; finish blocks until the GPU has carried it out.
      gl.finish();
      costs.push(performance.now() - start);
      // If React were late, the cost would leave out the re-render and look too low, so the
      // measurement fails instead.
      if (grid?.gridRef.current?.state.scrollTop !== scroller!.scrollTop) {
        throw new Error("The grid had not re-rendered within the measured frame");
      }
      cellSum += alive.size;
    }
    costs.sort((a, b) => a - b);
    // The median keeps a few slow frames from distorting the result; with an even number of steps
    // it is the upper of the two middle costs. The cell count is a mean.
    return { frameMs: costs[Math.floor(costs.length / 2)], cells: cellSum / steps };
  }
}
