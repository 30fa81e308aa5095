/*
 * Adds Yoga layout to a Pixi container class by giving each instance a layout node that follows
 * its child list and style. Style and child changes mark the layout tree dirty; the next
 * updateTransform on a layout root calculates it, copies the boxes down the tree and then runs the
 * queued onLayout callbacks, repeating while these dirty the tree, up to a limit. The
 * insertion-ordered child list drives layout, while Pixi's own list may be sorted for drawing. The
 * layout node is null once destroyed, so methods check for it first.
 */
import type { Container, DisplayObject, IDestroyOptions } from "pixi.js";
import Yoga, { Direction, type MeasureMode, type Node as LayoutNode } from "yoga-layout";
import { layoutConfig } from "./layoutConfig";
import { applyLayoutStyle } from "./layoutKeys";
import {
  displayKeys,
  flattenStyle,
  layoutDisplayDefaults,
  type FlexStyle,
  type StyleProp,
} from "./style";

export interface LayoutBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type OnLayout = (x: number, y: number, width: number, height: number) => void;

export interface MeasuredSize {
  width: number;
  height: number;
}

export type MeasureFunction = (
  node: LayoutNode,
  width: number,
  widthMode: MeasureMode,
  height: number,
  heightMode: MeasureMode,
) => MeasuredSize;

/** What every flex node carries beside its display class. */
export interface FlexNode extends Container {
  readonly __isLayoutNode: true;
  layoutNode: LayoutNode | null;
  anchorX: number;
  anchorY: number;
  offsetX: number;
  offsetY: number;
  cachedLayout: LayoutBox;
  get layoutStyle(): FlexStyle;
  set layoutStyle(style: StyleProp);
  onLayout: OnLayout | null;
  applyLayout(root?: FlexNode, onlyNew?: boolean): void;
  updateLayoutGraph(): void;
  _onLayout(x: number, y: number, width: number, height: number): void;
  measure?: MeasureFunction;
  updateMeasureFunction(hasLayoutChildren: boolean): void;
  /** Marks the layout node dirty so that a measuring leaf is measured again. */
  invalidateMeasure(): void;
}

/**
 * Tests a marker instead of a class, since each call of withFlexLayout creates a different class.
 */
export function isFlexNode(value: unknown): value is FlexNode {
  return typeof value === "object" && value !== null && (value as FlexNode).__isLayoutNode === true;
}

/** A layout root is a flex node whose display parent takes no part in layout. */
export function findLayoutRoot(node: FlexNode): FlexNode {
  let current: FlexNode = node;
  // A plain container between two flex nodes ends the climb, so the lower one is a root with its
  // own layout.
  while (isFlexNode(current.parent)) current = current.parent;
  return current;
}

/** Passes a root may run in one frame when `onLayout` callbacks keep changing styles. */
export const maxLayoutPassesPerFrame = 4;

type DisplayClass = new (...args: any[]) => Container;

export function withFlexLayout<TBase extends DisplayClass>(Base: TBase) {
  class FlexLayout extends Base implements FlexNode {
    /**
     * Declared only for the type checker: a real field would hide the marker defined on the
     * prototype below.
     */
    declare readonly __isLayoutNode: true;

    layoutNode: LayoutNode | null = Yoga.Node.create(layoutConfig);
    anchorX = 0.5;
    anchorY = 0.5;
    offsetX = 0;
    offsetY = 0;
    cachedLayout: LayoutBox = { x: 0, y: 0, width: 0, height: 0 };
    onLayout: OnLayout | null = null;

    _layoutStyle: FlexStyle = {};
    /**
     * The style as it was passed in. A list is flattened into a new object, so comparing with the
     * flattened style would miss that the same list came again.
     */
    _givenStyle: unknown = undefined;
    /** The children in the order they were added; the drawing order may be sorted. */
    _layoutChildren: DisplayObject[] = [];
    /**
     * Filled on the layout root during a pass, with the nodes whose onLayout is due.
     */
    _layoutQueue: (FlexNode | null)[] = [];
    _layoutQueueCount = 0;
    _layoutPasses = 0;
    _hasMeasureFunction = false;
    _displayOnlyAdd = false;

    constructor(...args: any[]) {
      super(...args);
      // Runs before the field initialisers of a subclass, so measure has to be a prototype method
      // to be found here.
      if (typeof (this as FlexNode).measure === "function") this.updateMeasureFunction(false);
    }

    get layoutStyle(): FlexStyle {
      return this._layoutStyle;
    }

    set layoutStyle(style: StyleProp) {
      // Changing a style object in place and assigning it again has no effect; pass a new object.
      if (style === this._givenStyle) return;
      this._givenStyle = style;
      const before = this._layoutStyle;
      const after = flattenStyle(style) ?? {};
      this._layoutStyle = after;
      if (this.layoutNode) applyLayoutStyle(this.layoutNode, before, after);
      const target = this as unknown as Record<string, unknown>;
      for (const key of displayKeys) {
        const value = after[key];
        if (value !== undefined && value !== null) {
          target[key] = value;
        } else if (key in before) {
          // Keys absent from both styles are left alone, so values set directly on the node stay.
          // Each reset gets its own filters array, so that nodes do not share one.
          target[key] = key === "filters" ? [] : layoutDisplayDefaults[key];
        }
      }
      this.scale.set((after.scaleX as number) ?? 1, (after.scaleY as number) ?? 1);
      this.skew.set((after.skewX as number) ?? this.skew.x, (after.skewY as number) ?? this.skew.y);
      // Anchors and offsets do not change the box, so the last one is placed again without waiting
      // for a layout pass.
      this._placeBox();
    }

    /** Position and pivot from the last box, so that the local origin is its top-left corner. */
    _placeBox(): void {
      const box = this.cachedLayout;
      const pivotX = box.width * this.anchorX;
      const pivotY = box.height * this.anchorY;
      // With x 10, width 40 and anchor 0.5 the pivot is 20 and the position 30. Unscaled, the left
      // edge is still at 10, and scaling or rotation turns about the middle.
      this.position.set(box.x + pivotX + this.offsetX, box.y + pivotY + this.offsetY);
      this.pivot.set(pivotX, pivotY);
    }

    _onLayout(_x: number, _y: number, _width: number, _height: number): void {}

    /**
     * Yoga does not allow a measure function on a node with children, so it is removed before the
     * first layout child enters and put back after the last one leaves.
     */
    updateMeasureFunction(hasLayoutChildren: boolean): void {
      const node = this.layoutNode;
      const measure = (this as FlexNode).measure;
      if (!node || typeof measure !== "function") return;
      if (hasLayoutChildren && this._hasMeasureFunction) {
        node.unsetMeasureFunc();
        this._hasMeasureFunction = false;
      } else if (!hasLayoutChildren && !this._hasMeasureFunction && node.getChildCount() === 0) {
        node.setMeasureFunc((width, widthMode, height, heightMode) =>
          measure.call(this, node, width, widthMode, height, heightMode),
        );
        this._hasMeasureFunction = true;
      }
    }

    invalidateMeasure(): void {
      // The engine only lets measuring leaves be dirtied by hand; others dirty through styles.
      if (this._hasMeasureFunction) this.layoutNode?.markDirty();
    }

    _recordChild(child: DisplayObject, place: number): void {
      this._layoutChildren.splice(place, 0, child);
      const node = this.layoutNode;
      if (!node || !isFlexNode(child) || !child.layoutNode) return;
      let index = 0;
      // Turns a place among the recorded children into a Yoga index by counting the flex nodes
      // before it: place 2 after a flex node and a plain sprite gives index 1.
      for (let i = 0; i < place; i++) if (isFlexNode(this._layoutChildren[i])) index++;
      // Has to come before insertChild, which Yoga rejects while a measure function is set.
      this.updateMeasureFunction(true);
      node.insertChild(child.layoutNode, index);
    }

    _forgetChild(child: DisplayObject): void {
      const place = this._layoutChildren.indexOf(child);
      // Display-only children and children already forgotten are not in the list, so a repeated
      // call does nothing.
      if (place === -1) return;
      this._layoutChildren.splice(place, 1);
      const node = this.layoutNode;
      if (!node || !isFlexNode(child) || !child.layoutNode) return;
      node.removeChild(child.layoutNode);
      if (node.getChildCount() === 0) this.updateMeasureFunction(false);
    }

    addChild<U extends DisplayObject[]>(...children: U): U[0] {
      if (children.length !== 1 || this._displayOnlyAdd) {
        // Several children at once are drawn but kept out of layout.
        const outer = this._displayOnlyAdd;
        this._displayOnlyAdd = true;
        try {
          // The base class calls addChild again for each child, and the flag sends those calls
          // straight to the base class as well.
          return super.addChild(...children);
        } finally {
          this._displayOnlyAdd = outer;
        }
      }
      const child = children[0];
      // The old parent must let go first, because Yoga refuses a node that still has an owner. If
      // the old parent is this node, the length read next is already the shortened one.
      child.parent?.removeChild(child);
      this._recordChild(child, this._layoutChildren.length);
      return super.addChild(child);
    }

    addChildAt<U extends DisplayObject>(child: U, index: number): U {
      child.parent?.removeChild(child);
      if (index < 0 || index > this.children.length) {
        throw new Error(
          `${child}addChildAt: The index ${index} supplied is out of bounds ${this.children.length}`,
        );
      }
      // Display-only children are missing from the recorded list, so it can be shorter than the
      // display list and the index is capped.
      this._recordChild(child, Math.min(index, this._layoutChildren.length));
      return super.addChildAt(child, index);
    }

    removeChild<U extends DisplayObject[]>(...children: U): U[0] {
      // Several children: the base class calls back here once per child.
      if (children.length === 1) this._forgetChild(children[0]);
      return super.removeChild(...children);
    }

    /** Removes the child at this place of the insertion order, whatever the drawing order. */
    removeChildAt(index: number): DisplayObject {
      const child = this._layoutChildren[index] ?? this.getChildAt(index);
      this.removeChild(child);
      return child;
    }

    removeChildren(beginIndex?: number, endIndex?: number): DisplayObject[] {
      // The range counts places in the drawing order, unlike removeChildAt. The base class does
      // not go through removeChild here, so the records are updated afterwards.
      const removed = super.removeChildren(beginIndex, endIndex);
      for (const child of removed) this._forgetChild(child);
      return removed;
    }

    getChildIndex(child: DisplayObject): number {
      const place = this._layoutChildren.indexOf(child);
      return place === -1 ? super.getChildIndex(child) : place;
    }

    /**
     * With `onlyNew`, subtrees the engine did not visit in its last calculation are skipped:
     * their boxes relative to their parents cannot have changed.
     */
    applyLayout(root?: FlexNode, onlyNew = false): void {
      const node = this.layoutNode;
      if (!node) return;
      if (onlyNew && !node.hasNewLayout()) return;
      node.markLayoutSeen();
      const layoutRoot = root ?? findLayoutRoot(this);
      const x = node.getComputedLeft();
      const y = node.getComputedTop();
      const width = node.getComputedWidth();
      const height = node.getComputedHeight();
      const box = this.cachedLayout;
      if (box.x !== x || box.y !== y || box.width !== width || box.height !== height) {
        box.x = x;
        box.y = y;
        box.width = width;
        box.height = height;
        this._placeBox();
        // This hook runs during the walk, before the children have their new boxes. The public
        // onLayout waits in the root's queue until the whole tree is placed.
        this._onLayout(x, y, width, height);
        if (this.onLayout) {
          const owner = layoutRoot as FlexLayout;
          owner._layoutQueue[owner._layoutQueueCount++] = this;
        }
      }
      // Only children entered into the layout tree have a box; display-only ones keep theirs.
      const children = this._layoutChildren;
      for (let i = 0; i < children.length; i++) {
        const child = children[i];
        if (isFlexNode(child)) child.applyLayout(layoutRoot, onlyNew);
      }
    }

    updateLayoutGraph(): void {
      const node = this.layoutNode;
      if (!node) return;
      // Counts nested passes: each repeat is a recursive call, and the finally block brings the
      // count back even if a callback throws.
      this._layoutPasses++;
      try {
        // No outer size is given, so the root's size comes from its own style and content.
        node.calculateLayout(undefined, undefined, Direction.LTR);
        this.applyLayout(this, true);
        const queue = this._layoutQueue;
        for (let i = 0; i < this._layoutQueueCount; i++) {
          const queued = queue[i];
          queue[i] = null;
          // The slot is null if an earlier callback destroyed the node, and the callback may have
          // been cleared since it was queued.
          if (!queued?.onLayout) continue;
          const box = queued.cachedLayout;
          queued.onLayout(box.x, box.y, box.width, box.height);
        }
        // Must be reset before the recursive pass, which fills the queue from the start.
        this._layoutQueueCount = 0;
        if (this.layoutNode?.isDirty() && this._layoutPasses < maxLayoutPassesPerFrame) {
          this.updateLayoutGraph();
        }
      } finally {
        this._layoutPasses--;
      }
    }

    updateTransform(): void {
      // Layout runs before the base class computes transforms, so the new positions already count
      // in this frame. Nested flex nodes leave the work to their root.
      if (!isFlexNode(this.parent) && this.layoutNode?.isDirty()) this.updateLayoutGraph();
      super.updateTransform();
    }

    destroy(options?: IDestroyOptions | boolean): void {
      if (this.destroyed) return;
      if (this.onLayout) {
        // The root is found through the parent links, so this has to happen before the base class
        // detaches the node.
        const owner = findLayoutRoot(this) as FlexLayout;
        const slot = owner._layoutQueue.indexOf(this);
        if (slot !== -1) owner._layoutQueue[slot] = null;
      }
      // The layout node must still be set here: the parent's removeChild needs it to take the node
      // out of its own layout tree.
      super.destroy(options);
      const node = this.layoutNode;
      if (node) {
        this.layoutNode = null;
        // Removing the children during the base destroy can put the measure function back, so it
        // is cleared only now.
        if (this._hasMeasureFunction) node.unsetMeasureFunc();
        node.getParent()?.removeChild(node);
        // Yoga nodes live in WebAssembly memory, which the garbage collector does not reclaim.
        node.free();
      }
    }
  }
  Object.defineProperty(FlexLayout.prototype, "__isLayoutNode", { value: true });
  return FlexLayout;
}
