// The toolkit's scrolling display node: a flex container that clips its children to its box and
// moves them by drag (with a threshold), fling inertia, a rubber band past the edges, and the
// mouse wheel. It offers the properties of a scrolling document element so that a virtualised
// grid can read and write it as if it were one.
import {
  Container,
  Graphics,
  Point,
  Rectangle,
  Ticker,
  type FederatedPointerEvent,
  type IPointData,
} from "pixi.js";
import { FlexContainerNode } from "../components/FlexContainer";
import { isFlexNode, type FlexNode } from "../layout/withFlexLayout";
import {
  floorVelocity,
  frameDecay,
  frameDisplacement,
  isOutOfRange,
  maxScroll,
  overscrollFlingFactor,
  releaseRate,
  resistanceFraction,
  settleAxis,
  type AxisStep,
} from "./scrollMath";

export type ScrollListener = (event: ScrolledEvent) => void;
export type DragListener = (event: FederatedPointerEvent) => void;

/** What "scrolled" carries: the container, read like a scrolling element. */
export interface ScrolledEvent {
  readonly currentTarget: ScrollContainerNode;
}

/** The window-wide announcement that a container took or released a gesture. */
export class ScrollBroadcastEvent extends CustomEvent<ScrollContainerNode> {
  constructor(type: "dragStart" | "dragStop", container: ScrollContainerNode) {
    super(type, { detail: container });
  }
}

/** Defaults of the settable properties, also taken back when a prop is removed. */
export const scrollDefaults = {
  dragThreshold: 10,
  isBounceEnabled: true,
  isScrollWheelEnabled: true,
  isScrollXEnabled: true,
  isScrollYEnabled: true,
} as const;

/** The clock of presses and moves (milliseconds; only differences count); tests replace it. */
export const scrollClock = { now: (): number => performance.now() };

// One scratch point for every pointer position measured, by every container.
const scratch = new Point();
/**
 * Output slot that settleAxis fills for one axis at a time; a second call overwrites the first
 * result.
 */
const axisStep: AxisStep = { position: 0, velocity: 0 };
const hitPoint = new Point();

function hasWindow(): boolean {
  return typeof window !== "undefined";
}

export class ScrollContainerNode extends FlexContainerNode {
  static readonly DRAG_START = "dragStart";
  static readonly DRAG = "drag";
  static readonly DRAG_STOP = "dragStop";
  static readonly SCROLLED = "scrolled";

  /** The visible box in content coordinates; also the hit area. */
  readonly bounds = new Rectangle(0, 0, 100, 100);
  readonly maskGraphic = new Graphics();
  /**
   * Content extent. Layout keeps it at least as large as the view, so the scroll range does not go
   * below zero.
   */
  _scrollWidth = 0;
  _scrollHeight = 0;
  _isPointerDown = false;
  _isDragging = false;
  /**
   * Pointer positions are kept in view coordinates, so they stay comparable while the content
   * moves beneath them.
   */
  readonly _initialPointerPosition = new Point();
  readonly _lastPointerPosition = new Point();
  /**
   * Delta and duration of the last move that changed the position; the release turns them into the
   * fling speed.
   */
  readonly _lastScrollDelta = new Point();
  _lastScrollTime = 0;
  _lastScrollDuration = 0;
  readonly _velocity = new Point();
  _isTicking = false;
  _isScrollXEnabled = true;
  _isScrollYEnabled = true;

  dragThreshold: number = scrollDefaults.dragThreshold;
  isBounceEnabled: boolean = scrollDefaults.isBounceEnabled;
  isScrollWheelEnabled: boolean = scrollDefaults.isScrollWheelEnabled;

  private _onScroll: ScrollListener | null = null;
  private _onDragStart: DragListener | null = null;
  private _onDrag: DragListener | null = null;
  private _onDragStop: DragListener | null = null;
  /**
   * One object reused for all "scrolled" emits. A listener that keeps it reads the offsets of that
   * later moment, not those at the emit.
   */
  private readonly scrolledEvent: ScrolledEvent = { currentTarget: this };
  private isListeningToWheel = false;
  private isListeningToBroadcast = false;
  /**
   * Holds the laid-out pivot during a shift. There is one slot, so a second shift before unshift
   * would save the shifted pivot and leave the offset in it for good.
   */
  private pivotBeforeShift = new Point();

  constructor() {
    super();
    // Pixi sends pointer events, the global moves included, to nodes whose event mode is
    // interactive.
    this.eventMode = "static";
    // The same Rectangle object, so later writes to offset or size move the hit area without
    // further work.
    this.hitArea = this.bounds;
    this.addChild(this.maskGraphic);
    this.mask = this.maskGraphic;
    this.updateMask();
    this.on("pointerdown", this.onPointerDown, this);
    this.on("pointerup", this.onPointerUp, this);
    this.on("pointerupoutside", this.onPointerUp, this);
    this.on("pointercancel", this.onPointerUp, this);
    this.on("pointerover", this.onPointerOver, this);
    this.on("pointerout", this.onPointerOut, this);
    this.on("added", this.onAdded, this);
    this.on("removed", this.onRemoved, this);
  }

  get scrollLeft(): number {
    return this.bounds.x;
  }
  /**
   * Writes the offset without resistance and without a "scrolled" event; clamping applies when
   * bounce is off. The mask is a child and moves with the content, so it gets the same offset to
   * stay on the box.
   */
  set scrollLeft(value: number) {
    if (!this.isBounceEnabled) {
      value = Math.min(Math.max(value, 0), maxScroll(this._scrollWidth, this.bounds.width));
    }
    this.bounds.x = value;
    this.maskGraphic.x = value;
  }

  get scrollTop(): number {
    return this.bounds.y;
  }
  set scrollTop(value: number) {
    if (!this.isBounceEnabled) {
      value = Math.min(Math.max(value, 0), maxScroll(this._scrollHeight, this.bounds.height));
    }
    this.bounds.y = value;
    this.maskGraphic.y = value;
  }

  get scrollWidth(): number {
    return this._scrollWidth;
  }
  set scrollWidth(value: number) {
    this._scrollWidth = value;
    // Under a press, ticking would pull the content away from the finger; the release starts it
    // instead if it is needed.
    if (!this._isPointerDown) this.isTicking = true;
  }

  get scrollHeight(): number {
    return this._scrollHeight;
  }
  set scrollHeight(value: number) {
    this._scrollHeight = value;
    if (!this._isPointerDown) this.isTicking = true;
  }

  get width(): number {
    return this.bounds.width;
  }
  /**
   * Resizes the view and redraws the mask. Unlike Pixi's own width setter, it does not scale the
   * node.
   */
  set width(value: number) {
    this.bounds.width = value;
    this.updateMask();
  }

  get height(): number {
    return this.bounds.height;
  }
  set height(value: number) {
    this.bounds.height = value;
    this.updateMask();
  }

  get clientWidth(): number {
    return this.bounds.width;
  }
  get clientHeight(): number {
    return this.bounds.height;
  }

  get isTicking(): boolean {
    return this._isTicking;
  }
  set isTicking(value: boolean) {
    // Keeps a single registration on the shared ticker; adding twice would run two steps a frame.
    if (value === this._isTicking) return;
    this._isTicking = value;
    if (value) Ticker.shared.add(this.onTick, this);
    else Ticker.shared.remove(this.onTick, this);
  }

  get isScrollXEnabled(): boolean {
    return this._isScrollXEnabled;
  }
  set isScrollXEnabled(value: boolean) {
    this._isScrollXEnabled = value;
    // Ends a fling on this axis and leaves the offset alone. The flag restrains drags and the
    // wheel; scrollTo and direct writes still move a disabled axis.
    if (!value) this._velocity.x = 0;
  }

  get isScrollYEnabled(): boolean {
    return this._isScrollYEnabled;
  }
  set isScrollYEnabled(value: boolean) {
    this._isScrollYEnabled = value;
    if (!value) this._velocity.y = 0;
  }

  get onScroll(): ScrollListener | null {
    return this._onScroll;
  }
  set onScroll(listener: ScrollListener | null) {
    this._onScroll = this.replaceListener(ScrollContainerNode.SCROLLED, this._onScroll, listener);
  }

  get onDragStart(): DragListener | null {
    return this._onDragStart;
  }
  set onDragStart(listener: DragListener | null) {
    this._onDragStart = this.replaceListener("dragStart", this._onDragStart, listener);
  }

  get onDrag(): DragListener | null {
    return this._onDrag;
  }
  set onDrag(listener: DragListener | null) {
    this._onDrag = this.replaceListener("drag", this._onDrag, listener);
  }

  get onDragStop(): DragListener | null {
    return this._onDragStop;
  }
  set onDragStop(listener: DragListener | null) {
    this._onDragStop = this.replaceListener("dragStop", this._onDragStop, listener);
  }

  /**
   * Swaps the listener held by a property and leaves others added with on() in place. Undefined is
   * stored as null.
   */
  private replaceListener<L extends (...args: any[]) => void>(
    event: string,
    previous: L | null,
    next: L | null | undefined,
  ): L | null {
    if (previous) this.off(event, previous);
    if (next) this.on(event, next);
    return next ?? null;
  }

  scrollTo(x: number, y: number): void {
    // A programmatic scroll ends any fling, which would otherwise carry on from the new position.
    this._velocity.set(0, 0);
    const view = this.bounds;
    const fx = resistanceFraction(x, this._scrollWidth, view.width);
    const fy = resistanceFraction(y, this._scrollHeight, view.height);
    const left = view.x;
    const top = view.y;
    // The fraction is the share of the movement held back. From 0 to -30 in a view of 100 it is
    // 0.6, so the offset becomes -30 + 18 = -12.
    this.scrollLeft = x - (x - left) * fx;
    this.scrollTop = y - (y - top) * fy;
    // Compared after the setters, since clamping or full resistance can cancel the movement.
    if (view.x !== left || view.y !== top) this.emitScrolled();
    // An overscroll springs back by itself, except during a drag, where the release starts the
    // ticking.
    if (!this._isDragging && (fx > 0 || fy > 0)) this.isTicking = true;
  }

  scrollBy(dx: number, dy: number): void {
    this.scrollTo(this.scrollLeft + dx, this.scrollTop + dy);
  }

  /**
   * Speeds are in units per second. A non-zero one starts the ticking, but zero does not stop it;
   * callers that want a halt also clear isTicking.
   */
  setVelocity(vx = 0, vy = 0): void {
    vx = floorVelocity(vx);
    vy = floorVelocity(vy);
    this._velocity.set(vx, vy);
    if (vx !== 0 || vy !== 0) this.isTicking = true;
  }

  /**
   * Tells how strongly a given offset would be resisted, from 0 inside the range to 1; it does not
   * look at the current offset.
   */
  getOverscrollLeft(x: number): number {
    return resistanceFraction(x, this._scrollWidth, this.bounds.width);
  }

  getOverscrollTop(y: number): number {
    return resistanceFraction(y, this._scrollHeight, this.bounds.height);
  }

  updateMask(): void {
    this.maskGraphic.clear();
    this.maskGraphic.beginFill(0xffffff);
    // Drawn at the origin because the offset lives in the graphic's own position, so scrolling
    // needs no redraw.
    this.maskGraphic.drawRect(0, 0, this.bounds.width, this.bounds.height);
    this.maskGraphic.endFill();
  }

  _onLayout(_x: number, _y: number, width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  applyLayout(root?: FlexNode, onlyNew = false): void {
    // Passes that did not reach this container leave its box and content as they were.
    const isFresh = !onlyNew || (this.layoutNode?.hasNewLayout() ?? false);
    // The fresh-layout flag is read before this call, so the decision does not depend on what the
    // pass does to it.
    super.applyLayout(root, onlyNew);
    if (!isFresh) return;
    // Starting from the view size is what keeps the content no smaller than the view; children can
    // only push the edges outwards.
    let right = this.bounds.width;
    let bottom = this.bounds.height;
    for (const child of this._layoutChildren) {
      if (!isFlexNode(child)) continue;
      const box = child.cachedLayout;
      right = Math.max(right, box.x + box.width);
      bottom = Math.max(bottom, box.y + box.height);
    }
    // Writing the content size starts ticking, so an out-of-range position springs back.
    this.scrollWidth = right;
    this.scrollHeight = bottom;
  }

  // Children move with the scroll offset while the container keeps its laid-out place: the
  // offset is added to the pivot only while a world transform is computed.
  private shiftByScroll(): void {
    this.pivotBeforeShift.copyFrom(this.pivot);
    this.pivot.set(
      this.pivotBeforeShift.x + this.bounds.x,
      this.pivotBeforeShift.y + this.bounds.y,
    );
  }

  private unshift(): void {
    this.pivot.copyFrom(this.pivotBeforeShift);
  }

  updateTransform(): void {
    // Without a flex parent, this container is the one to run a pending layout. It comes before
    // the shift so that the transforms use the new boxes.
    if (!isFlexNode(this.parent) && this.layoutNode?.isDirty()) this.updateLayoutGraph();
    // With an offset of 300 the pivot is 300 lower, so a child at y 0 is drawn at -300. The
    // children are updated inside the call below, before the pivot is restored.
    this.shiftByScroll();
    Container.prototype.updateTransform.call(this);
    this.unshift();
  }

  /**
   * Pixi's toLocal and toGlobal use this to refresh a single node, so the offset has to be applied
   * here as well.
   */
  displayObjectUpdateTransform = (): void => {
    this.shiftByScroll();
    Container.prototype.displayObjectUpdateTransform.call(this);
    this.unshift();
  };

  /**
   * Reached from a descendant's toLocal or toGlobal, which refreshes its ancestors first.
   */
  protected _recursivePostUpdateTransform(): void {
    this.shiftByScroll();
    super._recursivePostUpdateTransform();
    this.unshift();
  }

  containsPoint(point: IPointData): boolean {
    // The world transform includes the scroll offset, so the point comes out in content
    // coordinates, like bounds.
    this.worldTransform.applyInverse(point, hitPoint);
    return this.bounds.contains(hitPoint.x, hitPoint.y);
  }

  protected _calculateBounds(): void {
    const view = this.bounds;
    // Adds the visible box as a frame. At offset 300 it spans 300 to 400 in content coordinates,
    // which the world transform puts back on the box.
    this._bounds.addFrame(
      this.transform,
      view.x,
      view.y,
      view.x + view.width,
      view.y + view.height,
    );
  }

  destroy(options?: Parameters<Container["destroy"]>[0]): void {
    if (this.destroyed) return;
    // The ticker, the document and the window would otherwise keep references to the node and go
    // on calling it after its destruction.
    this.isTicking = false;
    this.stopListeningToWheel();
    this.stopListeningToBroadcast();
    this.off("globalpointermove", this.onPointerMove, this);
    super.destroy(options);
  }

  /** The pointer's position in view coordinates, measured against the current scroll offset. */
  private viewPosition(event: FederatedPointerEvent, out: Point): Point {
    // toLocal recomputes the transforms, so a move sees the offset left by the one before even if
    // no frame was drawn. At offset 40 a pointer 30 down the box gives 70, and subtracting the
    // offset gives 30 again.
    this.toLocal(event.global, undefined, out);
    out.x -= this.bounds.x;
    out.y -= this.bounds.y;
    return out;
  }

  onPointerDown(event: FederatedPointerEvent): void {
    // Further touches and buttons other than the main one do not start a gesture.
    if (!event.isPrimary || event.button > 0) return;
    this._lastScrollTime = scrollClock.now();
    this.viewPosition(event, this._initialPointerPosition);
    this._lastPointerPosition.copyFrom(this._initialPointerPosition);
    this._isPointerDown = true;
    this.setVelocity(0, 0);
    // Needed besides the zero velocity, because a spring-back ticks without any speed.
    this.isTicking = false;
    // Moves are followed anywhere on the stage until the release, not only over the box.
    this.off("globalpointermove", this.onPointerMove, this);
    // Taking the handler off first keeps one registration when a press arrives without a release
    // before it; two would handle a move twice.
    this.on("globalpointermove", this.onPointerMove, this);
  }

  onPointerMove(event: FederatedPointerEvent): void {
    if (!this._isPointerDown || !event.isPrimary) return;
    const p = this.viewPosition(event, scratch);
    // Last minus current, so the content follows the finger: a move from 70 up to 60 scrolls by
    // +10. A disabled axis contributes nothing.
    const dx = this._isScrollXEnabled ? this._lastPointerPosition.x - p.x : 0;
    const dy = this._isScrollYEnabled ? this._lastPointerPosition.y - p.y : 0;
    // A repeated report of the same position would otherwise erase the last move's speed.
    if (p.x === this._lastPointerPosition.x && p.y === this._lastPointerPosition.y) return;
    const now = scrollClock.now();
    // Stored before the threshold test, so the distance used up to start a drag is not scrolled
    // afterwards.
    this._lastPointerPosition.copyFrom(p);
    this._lastScrollDelta.set(dx, dy);
    this._lastScrollDuration = now - this._lastScrollTime;
    this._lastScrollTime = now;
    if (this._isDragging) {
      this.scrollBy(dx, dy);
      this.emit(ScrollContainerNode.DRAG, event);
      return;
    }
    // Measured from the press rather than from the last move, so a slow drag still gets there. The
    // distance must exceed the threshold, not just equal it.
    const start = this._initialPointerPosition;
    const threshold = this.dragThreshold;
    if (
      (this._isScrollXEnabled && Math.abs(start.x - p.x) > threshold) ||
      (this._isScrollYEnabled && Math.abs(start.y - p.y) > threshold)
    ) {
      this._isDragging = true;
      // The window event is dispatched synchronously, so rival containers have let go before the
      // listeners of this one run.
      this.broadcast("dragStart");
      this.emit(ScrollContainerNode.DRAG_START, event);
    }
  }

  onPointerUp(event: FederatedPointerEvent): void {
    // Also true after another container took the gesture, which is why the loser emits no dragStop
    // and gets no fling.
    if (!this._isPointerDown || !event.isPrimary) return;
    this._isPointerDown = false;
    this.off("globalpointermove", this.onPointerMove, this);
    const view = this.bounds;
    if (!this._isDragging) {
      // A tap that halted a spring-back lets it go on rather than leaving the content stretched.
      if (
        isOutOfRange(view.x, this._scrollWidth, view.width) ||
        isOutOfRange(view.y, this._scrollHeight, view.height)
      ) {
        this.isTicking = true;
      }
      return;
    }
    const rate = releaseRate(this._lastScrollDuration);
    // An axis released beyond its edge flings at a reduced rate, so the throw does not stretch the
    // content much further; the other axis keeps the full rate.
    const rateX = isOutOfRange(view.x, this._scrollWidth, view.width)
      ? rate * overscrollFlingFactor
      : rate;
    const rateY = isOutOfRange(view.y, this._scrollHeight, view.height)
      ? rate * overscrollFlingFactor
      : rate;
    this.setVelocity(this._lastScrollDelta.x * rateX, this._lastScrollDelta.y * rateY);
    // Emitted after the velocity is set, so a listener can read it, or replace it with setVelocity
    // before the first step.
    this.emit(ScrollContainerNode.DRAG_STOP, event);
    this._isDragging = false;
    // Started even with zero speed, since the content may be stretched; step switches it off when
    // there is nothing left to do.
    this.isTicking = true;
    this.broadcast("dragStop");
  }

  onPointerOver(): void {
    if (this.isListeningToWheel || typeof document === "undefined") return;
    this.isListeningToWheel = true;
    // Wheel events are taken from the document while the pointer is over the container. A passive
    // listener cannot prevent the default, so the page may scroll too.
    document.addEventListener("wheel", this.onWheel, { passive: true });
  }

  onPointerOut(): void {
    this.stopListeningToWheel();
  }

  private stopListeningToWheel(): void {
    if (!this.isListeningToWheel) return;
    this.isListeningToWheel = false;
    document.removeEventListener("wheel", this.onWheel);
  }

  /**
   * An arrow property gives one stable function per container, which removeEventListener needs in
   * order to find it.
   */
  readonly onWheel = (event: WheelEvent): void => {
    if (!this.isScrollWheelEnabled) return;
    this.scrollBy(
      this._isScrollXEnabled ? event.deltaX : 0,
      this._isScrollYEnabled ? event.deltaY : 0,
    );
  };

  onAdded(): void {
    // Listens while the container has a parent; the flag keeps a repeated add from losing track of
    // the registration.
    if (this.isListeningToBroadcast || !hasWindow()) return;
    this.isListeningToBroadcast = true;
    window.addEventListener("dragStart", this.onBroadcast);
  }

  onRemoved(): void {
    this.stopListeningToBroadcast();
  }

  private stopListeningToBroadcast(): void {
    if (!this.isListeningToBroadcast) return;
    this.isListeningToBroadcast = false;
    window.removeEventListener("dragStart", this.onBroadcast);
  }

  /** Another container took the gesture: this one lets go without inertia or events. */
  readonly onBroadcast = (event: Event): void => {
    // The dispatcher hears its own announcement and must not drop the gesture it has just won.
    if ((event as ScrollBroadcastEvent).detail === this) return;
    this._isPointerDown = false;
    this._isDragging = false;
    this.off("globalpointermove", this.onPointerMove, this);
  };

  private broadcast(type: "dragStart" | "dragStop"): void {
    if (hasWindow()) window.dispatchEvent(new ScrollBroadcastEvent(type, this));
  }

  private emitScrolled(): void {
    this.emit(ScrollContainerNode.SCROLLED, this.scrolledEvent);
  }

  onTick(): void {
    // elapsedMS is real time, neither capped nor scaled by Pixi, so a slow frame travels as far as
    // several quick ones.
    this.step(Ticker.shared.elapsedMS);
  }

  /** One frame of inertia and spring-back over `elapsedMs`. */
  step(elapsedMs: number): void {
    // Decay is worked out per second: a frame of 16 ms keeps about 93 percent of the speed.
    const decay = frameDecay(elapsedMs / 1000);
    const displacement = frameDisplacement(decay);
    const view = this.bounds;
    const rangeX = maxScroll(this._scrollWidth, view.width);
    const rangeY = maxScroll(this._scrollHeight, view.height);
    const velocity = this._velocity;
    settleAxis(view.x + velocity.x * displacement, velocity.x * decay, rangeX, decay, axisStep);
    // Copied out before the call for the other axis overwrites the shared slot.
    const x = axisStep.position;
    const vx = axisStep.velocity;
    settleAxis(view.y + velocity.y * displacement, velocity.y * decay, rangeY, decay, axisStep);
    const y = axisStep.position;
    // Floors small speeds to zero, so the check below reads the floored values and not those
    // settleAxis returned.
    this.setVelocity(vx, axisStep.velocity);
    if (
      this._velocity.x === 0 &&
      this._velocity.y === 0 &&
      x >= 0 &&
      x <= rangeX &&
      y >= 0 &&
      y <= rangeY
    ) {
      // Cleared before the event goes out, so a listener that sets a new velocity can start the
      // ticking again.
      this.isTicking = false;
    }
    // Uses the setters rather than scrollTo, which would clear the velocity and apply resistance
    // on top of the settled position.
    this.scrollLeft = x;
    this.scrollTop = y;
    // Sent on each step, even when the offset did not change, as in the step that follows a new
    // content size.
    this.emitScrolled();
  }
}
