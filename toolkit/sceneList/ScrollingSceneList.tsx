// A nested scene manager whose scenes are pages side by side in a horizontal scroll container:
// the player swipes between them (snapping to the nearest page, or the next after a flick) or a
// tab button asks for one, and the list slides there in step with the root's scene transition.
// Behind the pages it crossfades the two nearest pages' backgrounds.
import { createRef, Fragment, type ComponentType, type ReactNode } from "react";
import { animate } from "../tween";
import type { AnimatedValue } from "../animatedValues";
import { FlexContainer, FlexSprite, type FlexContainerProps } from "../components";
import { toolkitFacilities, type TrackedElementHolder } from "../facilities";
import type { OnLayout } from "../layout/withFlexLayout";
import { acceptsRef, assertHooksReachable, registryComponent } from "../registry";
import { SceneContext, type SceneContextValue } from "../scenes/SceneContext";
import type { SceneHooks } from "../scenes/SceneGraph";
import { SceneManager, type SceneManagerProps } from "../scenes/SceneManager";
import { ScrollContainer, scrollClock, type ScrollContainerNode } from "../scroll";
import {
  flickFor,
  pageDragThreshold,
  pageGap,
  pageOffset,
  pagePosition,
  smoothDragSpeed,
  snapTarget,
  snapTweenMs,
} from "./paging";
import { SceneBackgroundCrossfade } from "./SceneBackgroundCrossfade";

/** A page of the list: its component and, optionally, the background shown behind it. */
export interface ScenePage {
  component: ComponentType<any>;
  background?: string | null;
  [more: string]: unknown;
}

export type ScenePageEntry = ScenePage | ComponentType<any>;

export type ScrollingSceneListProps = Omit<SceneManagerProps, "scenes"> &
  Omit<FlexContainerProps, "children" | "onLayout"> & {
    scenes: Readonly<Record<string, ScenePageEntry>>;
    onLayout?: OnLayout | null;
    /** Drawn after the pages, inside the scroll container. */
    children?: ReactNode;
  };

interface ScrollingSceneListState {
  position: number;
}

/** Props every page receives beside its `SceneContext`. */
export interface ScenePageProps {
  parentProps: ScrollingSceneListProps;
  sceneProps: Record<string, unknown>;
  /** The page's offset from the view: 0 in view, -1 one page to the left, 1 to the right. */
  position: number;
}

const scrollStyle = { flexDirection: "row", flex: 1, alignSelf: "stretch" } as const;
const gapStyle = { width: pageGap, height: "100%" } as const;
const lastGapStyle = { ...gapStyle, scaleX: -1 } as const;
const gapImage = "ui/nav_shadow.png";
const gapTint = 0x333333;
const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;

function backgroundOf(entry: ScenePageEntry | undefined): string | null {
  if (typeof entry === "object" && entry !== null && "component" in entry) {
    return entry.background ?? null;
  }
  return null;
}

const timerTurn = (run: () => void) => setTimeout(run, 0);

export class ScrollingSceneList extends SceneManager<
  ScrollingSceneListProps,
  ScrollingSceneListState
> {
  state: ScrollingSceneListState = { position: 0 };
  activeSceneIndex = -1;
  readonly sceneRefs = new Map<string, SceneHooks>();
  private readonly sceneRefCallbacks = new Map<string, (instance: SceneHooks | null) => void>();
  readonly scrollView = createRef<ScrollContainerNode>();
  readonly layoutPromise: Promise<void>;
  private settleLayout!: () => void;
  private hasLayout = false;
  private laidOutWidth = 0;
  externalAnimatedValue: AnimatedValue | null = null;
  animatedListenerId: string | -1 = -1;
  guidedFlowContext: TrackedElementHolder | null = null;
  dragSpeed = 0;
  lastDragTime = 0;
  lastDragX = 0;
  /** The page on screen before the running slide, and during it the page leaving. */
  private shownSceneKey: string | undefined = undefined;
  /** The page on screen when the host was hidden; it has had its hide hook, not its end. */
  private hiddenSceneKey: string | undefined = undefined;
  private leavingSceneKey: string | undefined = undefined;
  private readonly pageContexts = new Map<string, SceneContextValue>();
  private isMounted = false;

  constructor(props: ScrollingSceneListProps) {
    super(props);
    this.layoutPromise = new Promise((resolve) => (this.settleLayout = resolve));
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.isMounted = true;
  }

  componentWillUnmount(): void {
    this.isMounted = false;
    animate.clearSubjectAnimations(this);
    this.stopFollowingTransition();
    super.componentWillUnmount();
  }

  private get keys(): string[] {
    return Object.keys(this.props.scenes);
  }

  private get viewWidth(): number {
    return this.scrollView.current?.clientWidth ?? 0;
  }

  get scrollLeft(): number {
    return this.scrollView.current?.scrollLeft ?? 0;
  }
  set scrollLeft(value: number) {
    const view = this.scrollView.current;
    if (!view || view.destroyed) return;
    view.scrollLeft = value;
    this.updateScroll();
  }

  get scrollTop(): number {
    return this.scrollView.current?.scrollTop ?? 0;
  }

  readonly updateScroll = (): void => {
    if (!this.hasLayout || !this.isMounted) return;
    const position = pagePosition(this.scrollLeft, this.viewWidth);
    if (position !== this.state.position) this.setState({ position });
  };

  getSceneRefCallback(key: string): (instance: SceneHooks | null) => void {
    let callback = this.sceneRefCallbacks.get(key);
    if (!callback) {
      callback = (instance) => {
        if (instance) this.sceneRefs.set(key, instance);
        else this.sceneRefs.delete(key);
      };
      this.sceneRefCallbacks.set(key, callback);
    }
    return callback;
  }

  componentWillHide(): void {
    const shown = this.shownSceneKey;
    if (shown !== undefined) this.sceneRefs.get(shown)?.componentWillHide?.();
    // The page has had its hide hook; coming back shows it (or another) without hiding it again.
    if (shown !== undefined) this.hiddenSceneKey = shown;
    this.shownSceneKey = undefined;
    super.componentWillHide();
  }

  protected async _loadScene(): Promise<void> {
    await this.layoutPromise;
    const key = this.topLevelPath!;
    assertHooksReachable(registryComponent(this.props.scenes, key), key);
    const index = this.keys.indexOf(key);
    if (this.activeSceneIndex === -1) this.scrollLeft = pageOffset(index, this.viewWidth);
    this.activeSceneIndex = index;
    await this.sceneRefs.get(key)?.componentWillShow?.();
  }

  startSceneTransition(value: AnimatedValue): void {
    super.startSceneTransition(value);
    if (this.animatedListenerId !== -1) throw new Error("Already transitioning");
    animate.clearSubjectAnimations(this);
    const shown = this.shownSceneKey;
    const hidden = this.hiddenSceneKey;
    this.hiddenSceneKey = undefined;
    if (shown !== undefined) {
      this.leavingSceneKey = shown !== this.topLevelPath ? shown : undefined;
      if (this.leavingSceneKey !== undefined) {
        this.sceneRefs.get(this.leavingSceneKey)?.componentWillHide?.();
      }
    } else {
      // The host comes back: a page hidden with it that is not the one shown now has left.
      this.leavingSceneKey = hidden !== this.topLevelPath ? hidden : undefined;
    }
    const from = this.scrollLeft;
    const distance = pageOffset(this.activeSceneIndex, this.viewWidth) - from;
    this.externalAnimatedValue = value;
    this.animatedListenerId = value.addListener(({ value: v }) => {
      this.scrollLeft = from + distance * v;
    });
  }

  completeSceneTransition(): void {
    super.completeSceneTransition();
    if (this.animatedListenerId === -1) throw new Error("No transition in progress");
    this.stopFollowingTransition();
    // The width may have changed during the slide; land on the page as it is laid out now.
    this.scrollLeft = pageOffset(this.activeSceneIndex, this.viewWidth);
    const leaving = this.leavingSceneKey;
    this.leavingSceneKey = undefined;
    if (leaving !== undefined) this.sceneRefs.get(leaving)?.componentDidHide?.();
    this.shownSceneKey = this.topLevelPath;
    this.sceneRefs.get(this.topLevelPath!)?.componentDidShow?.();
  }

  private stopFollowingTransition(): void {
    if (this.animatedListenerId !== -1) {
      this.externalAnimatedValue?.removeListener(this.animatedListenerId);
    }
    this.externalAnimatedValue = null;
    this.animatedListenerId = -1;
  }

  readonly onDragStart = (): void => {
    animate.clearSubjectAnimations(this);
    this.dragSpeed = 0;
    this.lastDragTime = scrollClock.now();
    this.lastDragX = this.scrollLeft;
  };

  readonly onDrag = (): void => {
    const now = scrollClock.now();
    const seconds = (now - this.lastDragTime) / 1000;
    if (seconds <= 0) return;
    const x = this.scrollLeft;
    this.dragSpeed = smoothDragSpeed(this.dragSpeed, (x - this.lastDragX) / seconds);
    this.lastDragX = x;
    this.lastDragTime = now;
  };

  readonly onDragStop = (): void => {
    this.snap(flickFor(this.dragSpeed));
  };

  /** Settles on a page: a scene change when it is another page, else a short tween into place. */
  snap(flick = 0): void {
    const view = this.scrollView.current;
    if (!view || view.destroyed || this.keys.length === 0) return;
    view.setVelocity(0, 0);
    const { offset, index } = snapTarget(this.scrollLeft, this.viewWidth, this.keys.length, flick);
    const key = this.keys[index];
    if (key !== this.topLevelPath) {
      void this.showScene(key);
    } else {
      animate(this).now({ scrollLeft: offset }, snapTweenMs);
    }
  }

  private readonly onScrollLayout: OnLayout = (x, y, width, height) => {
    const previousWidth = this.laidOutWidth;
    this.laidOutWidth = width;
    if (!this.hasLayout) {
      this.hasLayout = true;
      timerTurn(this.settleLayout);
    } else if (width !== previousWidth && this.activeSceneIndex !== -1) {
      // The offset is in units of the old page pitch: carried over as it is, a much narrower or
      // wider view would snap to another page than the one on show. A snap tween still heading
      // for the old pitch's offset is dropped; the snap after this layout replaces it.
      animate.clearSubjectAnimations(this);
      this.scrollLeft = pageOffset(pagePosition(this.scrollLeft, previousWidth), width);
    }
    this.props.onLayout?.(x, y, width, height);
    if (this.context?.isActive) {
      timerTurn(() => {
        // Before the first page has loaded there is nothing to realign.
        if (this.isMounted && this.activeSceneIndex !== -1 && this.animatedListenerId === -1) {
          this.snap(0);
        }
      });
    }
  };

  private pageContext(key: string): SceneContextValue {
    const isActive = key === this.topLevelPath;
    let value = this.pageContexts.get(key);
    if (!value || value.isActive !== isActive) {
      value = { manager: this, key, isActive };
      this.pageContexts.set(key, value);
    }
    return value;
  }

  private renderPages(guide: TrackedElementHolder | null) {
    this.guidedFlowContext = guide;
    const { scenes, children } = this.props;
    const position = this.state.position;
    const keys = this.keys;
    const first = Math.floor(position);
    const sceneProps = this.sceneProps ?? {};
    return (
      <>
        <SceneBackgroundCrossfade
          texture1={backgroundOf(scenes[keys[first]])}
          texture2={backgroundOf(scenes[keys[first + 1]])}
          position={position - first}
          style={fill}
        />
        <ScrollContainer
          ref={this.scrollView}
          dragThreshold={pageDragThreshold}
          isBounceEnabled={false}
          isScrollWheelEnabled={false}
          isScrollYEnabled={false}
          isScrollXEnabled={!guide?.trackedElement}
          style={scrollStyle}
          onScroll={this.updateScroll}
          onDragStart={this.onDragStart}
          onDrag={this.onDrag}
          onDragStop={this.onDragStop}
          onLayout={this.onScrollLayout}
        >
          {keys.map((key, index) => {
            const Page = registryComponent(scenes, key)!;
            return (
              <Fragment key={key}>
                <SceneContext.Provider value={this.pageContext(key)}>
                  <FlexSprite image={gapImage} tint={gapTint} visible={false} style={gapStyle} />
                  <FlexContainer
                    style={{
                      width: "100%",
                      height: "100%",
                      visible: Math.abs(position - index) < 1,
                    }}
                  >
                    <Page
                      ref={acceptsRef(Page) ? this.getSceneRefCallback(key) : undefined}
                      parentProps={this.props}
                      sceneProps={sceneProps}
                      position={position - index}
                    />
                  </FlexContainer>
                </SceneContext.Provider>
              </Fragment>
            );
          })}
          <FlexSprite image={gapImage} tint={gapTint} visible={false} style={lastGapStyle} />
          {children}
        </ScrollContainer>
      </>
    );
  }

  render() {
    const {
      scenes: _scenes,
      defaultSceneKey: _defaultSceneKey,
      onSceneShown: _onSceneShown,
      onLayout: _onLayout,
      children: _children,
      ...containerProps
    } = this.props;
    const GuideContext = toolkitFacilities().guidedFlowContext;
    // Read inside the list's tree so that a change of tracked element re-renders the container.
    return (
      <FlexContainer {...containerProps}>
        <GuideContext.Consumer>{(guide) => this.renderPages(guide)}</GuideContext.Consumer>
      </FlexContainer>
    );
  }
}
