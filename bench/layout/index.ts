// Layout cost of a 2,000-node flex tree: a frame where one leaf's style changed, and a frame
// where nothing changed, each as a ratio to a full layout of the same tree.
import { Container } from "pixi.js";
import { FlexContainerNode } from "../../toolkit/components/FlexContainer";

const columns = 40;
const leavesPerColumn = 49; // 1 root + 40 columns + 1,960 leaves = 2,001 nodes

/**
 * A row of columns of leaves. With `stretch`, every column takes the row's height, so a leaf
 * that grows its column re-lays every column: the worst case for dirty-only layout.
 */
function buildTree(stretch: boolean) {
  const root = new FlexContainerNode();
  root.layoutStyle = {
    width: 1080,
    flexDirection: "row",
    flexWrap: "wrap",
    padding: 4,
    alignItems: stretch ? "stretch" : "flex-start",
  };
  const leaves: FlexContainerNode[] = [];
  for (let c = 0; c < columns; c++) {
    const column = new FlexContainerNode();
    column.layoutStyle = { width: "2.5%", alignItems: "center", paddingVertical: 2 };
    root.addChild(column);
    for (let l = 0; l < leavesPerColumn; l++) {
      const leaf = new FlexContainerNode();
      leaf.layoutStyle = { width: "80%", height: 10 + (l % 5), marginTop: 1 };
      column.addChild(leaf);
      leaves.push(leaf);
    }
  }
  return { root, leaves };
}

/** Runs a frame's transform pass; returns the time spent in layout passes and their count. */
function frame(root: FlexContainerNode): { layoutMs: number; passes: number } {
  let layoutMs = 0;
  let passes = 0;
  const original = root.updateLayoutGraph;
  root.updateLayoutGraph = function timed(this: FlexContainerNode) {
    const start = performance.now();
    passes++;
    original.call(this);
    layoutMs += performance.now() - start;
  };
  root.enableTempParent();
  root.updateTransform();
  root.disableTempParent(null as unknown as Container);
  root.updateLayoutGraph = original;
  return { layoutMs, passes };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(stretch: boolean) {
  // Warm the engine and the JIT before measuring.
  for (let i = 0; i < 3; i++) frame(buildTree(stretch).root);

  const full: number[] = [];
  for (let i = 0; i < 15; i++) {
    const { root } = buildTree(stretch);
    full.push(frame(root).layoutMs);
    root.destroy({ children: true });
  }
  const fullMs = median(full);

  const { root, leaves } = buildTree(stretch);
  frame(root);
  const oneLeaf: number[] = [];
  for (let i = 0; i < 300; i++) {
    const leaf = leaves[(i * 7919) % leaves.length];
    leaf.layoutStyle = { width: "80%", height: 10 + (i % 7), marginTop: 1 };
    oneLeaf.push(frame(root).layoutMs);
  }
  const oneLeafMs = median(oneLeaf);

  let idlePasses = 0;
  const idle: number[] = [];
  for (let i = 0; i < 300; i++) {
    const result = frame(root);
    idlePasses += result.passes;
    idle.push(result.layoutMs);
  }
  const idleMs = median(idle);
  root.destroy({ children: true });

  console.log(
    stretch ? "\ncolumns stretched to the row (worst case):" : "\ncolumns of their own height:",
  );
  console.log(`  full layout: ${fullMs.toFixed(3)} ms (median of ${full.length})`);
  console.log(
    `  one leaf changed per frame: ${oneLeafMs.toFixed(3)} ms, ratio to full ${(oneLeafMs / fullMs).toFixed(3)}`,
  );
  console.log(
    `  no change: ${idleMs.toFixed(4)} ms, ratio to full ${(idleMs / fullMs).toFixed(4)}, layout passes in ${idle.length} frames: ${idlePasses}`,
  );
}

console.log(`nodes: ${1 + columns + columns * leavesPerColumn}`);
measure(false);
measure(true);
