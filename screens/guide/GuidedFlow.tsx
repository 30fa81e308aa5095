/*
 * Provides a context through which any descendant can ask for a guide on one display object, and
 * draws that guide over its children. Showing a guide stores the element and subscribes to the
 * shared ticker; each tick measures the element on the canvas and, when it has moved, converts the
 * box to the overlay's units and puts it in state. Rendering then works from the state alone. The
 * element and the last canvas box live outside state, so a tick that finds no movement costs no
 * render.
 */
import { Component, createContext, createRef, type ReactNode } from "react";
import { Point, Ticker, type Container } from "pixi.js";
import { registerGuideSource } from "../../client/debug/guideProbe";
import {
  FlexContainer,
  FlexBitmapText,
  FlexGraphics,
  FlexNineSlicePlane,
  type FlexContainerNode,
} from "../../toolkit/components";
import { AnimatableFlexSprite } from "../../toolkit/keyframes";
import type { StyleProp } from "../../toolkit/layout/style";
import {
  boundingBox,
  dimmingRectangles,
  guidePlacement,
  handSize,
  sameBox,
  type Box,
} from "./guideBox";

export interface GuidedFlowApi {
  readonly trackedElement: Container | null;
  showGuide(element: Container, caption?: string | null): void;
  hideGuide(): void;
}

/**
 * Null outside a GuidedFlow, so consumers must allow for it, as GuideHighlight does with optional
 * calls.
 */
export const GuidedFlowContext = createContext<GuidedFlowApi | null>(null);

interface GuidedFlowProps {
  style?: StyleProp;
  children?: ReactNode;
}

interface GuidedFlowState {
  /**
   * In the overlay's own units; null until the element has been measured, and no guide is drawn
   * before that.
   */
  box: Box | null;
  caption: string | null;
  isActive: boolean;
  size: { width: number; height: number };
}

/**
 * Prefers the size the layout gave. The fallback returns the right and bottom edges measured from
 * the element's origin, because the caller's corners start at (0, 0): bounds with x 10 and width
 * 90 give 100.
 */
const elementSize = (element: Container) => {
  const laidOut = (element as { cachedLayout?: Box }).cachedLayout;
  if (laidOut && (laidOut.width > 0 || laidOut.height > 0)) return laidOut;
  const bounds = element.getLocalBounds();
  return { width: bounds.width + bounds.x, height: bounds.height + bounds.y };
};

/** Dims everything but one tracked element, frames it and points a bobbing hand at it. */
export class GuidedFlow
  extends Component<GuidedFlowProps, GuidedFlowState>
  implements GuidedFlowApi
{
  state: GuidedFlowState = {
    box: null,
    caption: null,
    isActive: false,
    size: { width: 0, height: 0 },
  };
  private readonly overlay = createRef<FlexContainerNode>();
  private tracked: Container | null = null;
  /**
   * The last measured box in canvas coordinates. Setting it to null forces the next tick to
   * recompute the state's box.
   */
  private canvasBox: Box | null = null;
  private contextValue: GuidedFlowApi = this;

  get trackedElement(): Container | null {
    return this.tracked;
  }

  /**
   * Keeps at most one ticker subscription: the old one is removed before a new one is added, with
   * the same function and context so that the ticker can match it. The derived object has a new
   * identity but reads everything through its prototype, this instance. Nothing renders here, so
   * callers follow with setState to publish the value.
   */
  set trackedElement(element: Container | null) {
    if (element === this.tracked) return;
    if (this.tracked) Ticker.shared.remove(this.updateBox, this);
    this.tracked = element;
    this.canvasBox = null;
    if (element) Ticker.shared.add(this.updateBox, this);
    // A new context value lets consumers see the change of tracked element.
    this.contextValue = Object.create(this);
  }

  /**
   * The element is set first because updateBox reads it. Measuring at once avoids waiting a tick
   * for the frame. Calling again with the same element just changes the caption.
   */
  showGuide = (element: Container, caption: string | null = null) => {
    this.trackedElement = element;
    this.setState({ caption, isActive: true });
    this.updateBox();
  };

  /**
   * Clearing the box keeps the next guide from appearing at the old place before it is measured.
   */
  hideGuide = () => {
    this.trackedElement = null;
    this.setState({ caption: null, isActive: false, box: null });
  };

  private unregisterProbe: (() => void) | null = null;

  componentDidMount() {
    if (import.meta.env.MODE !== "production") this.unregisterProbe = registerGuideSource(this);
  }

  componentWillUnmount() {
    this.unregisterProbe?.();
    // Goes through the setter to leave the ticker, which would otherwise keep calling a removed
    // component; hideGuide would also set state.
    this.trackedElement = null;
  }

  /** Follows the element every frame; redraws only when its canvas box moved. */
  updateBox() {
    const element = this.tracked;
    const overlay = this.overlay.current;
    // The element can be detached or destroyed between ticks. The last box then stays, and the
    // next tick tries again.
    if (!element || !overlay || element.destroyed || !element.parent) return;
    const { width: w, height: h } = elementSize(element);
    // All four corners are needed, since under rotation or mirroring any of them can be the
    // outermost.
    const corners = [new Point(0, 0), new Point(w, 0), new Point(w, h), new Point(0, h)].map((p) =>
      element.toGlobal(p),
    );
    const canvas = boundingBox(corners);
    if (sameBox(canvas, this.canvasBox)) return;
    this.canvasBox = canvas;
    // Undoes the overlay's own offset and scale: at half scale, a box 200 canvas pixels wide
    // becomes 400 units. Two corners are enough as long as the overlay is not rotated.
    const topLeft = overlay.toLocal(new Point(canvas.x, canvas.y));
    const bottomRight = overlay.toLocal(
      new Point(canvas.x + canvas.width, canvas.y + canvas.height),
    );
    this.setState({
      box: {
        x: topLeft.x,
        y: topLeft.y,
        width: bottomRight.x - topLeft.x,
        height: bottomRight.y - topLeft.y,
      },
    });
  }

  private onLayout = (_x: number, _y: number, width: number, height: number) => {
    const { size } = this.state;
    if (size.width !== width || size.height !== height) this.setState({ size: { width, height } });
    // Cleared even when the size is unchanged: the overlay may have moved, and then the same
    // canvas box maps to different local units.
    this.canvasBox = null;
  };

  /**
   * The dimming rectangles take pointer events and so block the screen around the box, while the
   * frame, caption and hand use eventMode "none" to let taps through to the target. The
   * placement's captionAt serves as the style key that receives the 20% offset. The hand's outer
   * container fixes its place, and the animated sprite moves inside it.
   */
  private renderGuide(box: Box) {
    const { width, height } = this.state.size;
    const placement = guidePlacement(box);
    const caption = this.state.caption;
    return (
      <FlexContainer style={{ position: "absolute", left: 0, top: 0, right: 0, bottom: 0 }}>
        {dimmingRectangles(box, width, height).map((rect, i) => (
          <FlexGraphics
            key={i}
            eventMode="static"
            style={{
              position: "absolute",
              left: rect.x,
              top: rect.y,
              width: rect.width,
              height: rect.height,
            }}
            draw={(g) =>
              g.clear().beginFill(0x000000, 0.5).drawRect(0, 0, rect.width, rect.height).endFill()
            }
          />
        ))}
        <FlexNineSlicePlane
          image="tutorial/tutorial_overlay.png"
          eventMode="none"
          style={{
            position: "absolute",
            left: box.x,
            top: box.y,
            width: box.width,
            height: box.height,
            alpha: 0.5,
          }}
        />
        {caption ? (
          <FlexNineSlicePlane
            image="ui/silver_box.png"
            eventMode="none"
            style={{
              position: "absolute",
              left: 64,
              right: 64,
              [placement.captionAt]: "20%",
              padding: 48,
              alignItems: "center",
            }}
          >
            <FlexBitmapText
              text={caption}
              style={{ fontName: "MolotStroke", fontSize: 64, align: "center", wordWrap: true }}
            />
          </FlexNineSlicePlane>
        ) : null}
        <FlexContainer
          eventMode="none"
          style={{
            position: "absolute",
            left: placement.hand.left,
            top: placement.hand.top,
            width: handSize,
            height: handSize,
          }}
        >
          <AnimatableFlexSprite
            image="tutorial/tutorial_hand.png"
            animation="slideInUp"
            direction="alternate"
            iterationCount="infinite"
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              width: handSize,
              height: handSize,
              anchorX: 0.5,
              anchorY: 0.5,
              rotation: Math.PI / 2,
              scaleX: placement.hand.mirrored ? -1 : 1,
              tint: 0xffe556,
            }}
          />
        </FlexContainer>
      </FlexContainer>
    );
  }

  /**
   * The guide follows the children so that it draws over them, and the children stay mounted
   * whether or not a guide is showing.
   */
  render() {
    const { box, isActive } = this.state;
    return (
      <GuidedFlowContext.Provider value={this.contextValue}>
        <FlexContainer ref={this.overlay} style={this.props.style} onLayout={this.onLayout}>
          {this.props.children}
          {isActive && box ? this.renderGuide(box) : null}
        </FlexContainer>
      </GuidedFlowContext.Provider>
    );
  }
}
