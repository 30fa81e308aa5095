/*
 * Runs one enter or exit animation at a time by driving a single value from 0 to 1 and deriving
 * the preset's style keys from it. animateTransition starts the drive and returns a promise,
 * initializeTransition puts the derived style into state, and completeTransition swaps it for a
 * plain style that is visible only after an entrance. The drive and pendingSettle fields belong to
 * the current call, which lets a forced call take over from an earlier one.
 */
import { Component, type ComponentType, type ReactNode } from "react";
import { timing, type Animation } from "../animatedValues/animations";
import {
  createAnimatedComponent,
  type AnimatedStyle,
} from "../animatedValues/createAnimatedComponent";
import { AnimatedValue, type AnimatedNode } from "../animatedValues/nodes";
import { FlexContainer, type FlexContainerProps } from "../components/FlexContainer";
import type { FlexStyle } from "../layout/style";
import type { OnLayout } from "../layout/withFlexLayout";
import { acceptsRef } from "../registry/refs";
import {
  defaultTransitionDuration,
  transitionPresets,
  type TransitionName,
  type TransitionPhase,
  type TransitionPreset,
} from "./transitionPresets";

const AnimatedFlexContainer = createAnimatedComponent<FlexContainerProps>(FlexContainer);

export const transitionBaseStyle: FlexStyle = {
  width: "100%",
  height: "100%",
  position: "absolute",
  visible: true,
};

export interface TransitionViewProps {
  /** What the view shows; it receives every prop of the view. */
  component?: ComponentType<any> | null;
  /** Receives the shown component's instance when it is a class. */
  contentRef?: (instance: unknown) => void;
  onLayout?: OnLayout;
  [prop: string]: unknown;
}

interface TransitionViewState {
  style: AnimatedStyle;
}

/**
 * "none" has no preset and would throw here, so both callers deal with it beforehand.
 */
function phaseOf(name: string, isEntering: boolean): TransitionPhase {
  const preset = (transitionPresets as Record<string, TransitionPreset>)[name];
  if (!preset) throw new Error(`Unknown transition "${name}"`);
  return isEntering ? preset.ENTERING : preset.EXITING;
}

/** Full-size wrapper that hides its content until shown and animates it in and out. */
export class TransitionView extends Component<TransitionViewProps, TransitionViewState> {
  contentRef: unknown = null;
  transitionValue = new AnimatedValue(0);
  isTransitioning = false;
  isEntering = false;
  /**
   * Resolves the promise of the running call; null while no drive is active.
   */
  pendingSettle: (() => void) | null = null;
  drive: Animation | null = null;

  state: TransitionViewState = { style: { ...transitionBaseStyle, alpha: 0 } };

  animateTransition(name: TransitionName, isEntering: boolean, force = false): Promise<void> {
    if (this.isTransitioning) {
      if (!force) {
        return Promise.reject(
          new Error("Attempted to run transition while transition already active"),
        );
      }
      // The earlier call settles now and leaves the view to this one.
      const settle = this.pendingSettle;
      // Both fields are cleared before the stop, so the old drive's callback fails its identity
      // check and cannot complete the view.
      const drive = this.drive;
      this.pendingSettle = null;
      this.drive = null;
      drive?.stop();
      // Has to be false again before initializeTransition, which throws while a transition is
      // active.
      this.isTransitioning = false;
      settle?.();
    }
    if (name === "none") {
      this.isEntering = isEntering;
      this.completeTransition();
      return Promise.resolve();
    }
    // Looked up outside the promise, so an unknown name throws from the call itself instead of
    // rejecting.
    const phase = phaseOf(name, isEntering);
    return new Promise<void>((resolve) => {
      // Back to 0 before the new style is built, since the value rests at 1 after a finished run.
      this.transitionValue.setValue(0);
      this.initializeTransition(name, isEntering, this.transitionValue);
      const drive = timing(this.transitionValue, {
        toValue: 1,
        duration: phase.duration ?? defaultTransitionDuration,
      });
      this.drive = drive;
      this.pendingSettle = resolve;
      drive.start(({ finished }) => {
        // A forced call has cleared or replaced the drive by now, and its predecessor's promise is
        // already settled.
        if (this.drive !== drive) return;
        this.drive = null;
        this.pendingSettle = null;
        this.isTransitioning = false;
        // A drive that was stopped early skips the final style but still resolves, so callers are
        // not left waiting.
        if (finished) this.completeTransition();
        resolve();
      });
    });
  }

  initializeTransition(name: TransitionName, isEntering: boolean, value: AnimatedNode<number>) {
    if (this.isTransitioning) {
      throw new Error("Attempting to initialize transition while transition is already active");
    }
    const style: AnimatedStyle = { ...transitionBaseStyle };
    if (name !== "none") {
      const phase = phaseOf(name, isEntering);
      for (const [key, pair] of Object.entries(phase)) {
        // Duration and easing configure the run; the remaining pairs are style keys. For the popup
        // entrance only top is left, going from 100% to 0%.
        if (key === "duration" || key === "easing" || !Array.isArray(pair)) continue;
        style[key] = value.interpolate({
          inputRange: [0, 1],
          outputRange: pair as (number | string)[],
          easing: phase.easing,
        });
      }
    }
    this.isTransitioning = true;
    this.isEntering = isEntering;
    this.setState({ style });
  }

  completeTransition(): void {
    this.isTransitioning = false;
    // Animated keys are dropped here, so the view rests on the base style alone.
    this.setState({ style: { ...transitionBaseStyle, visible: this.isEntering } });
  }

  componentWillUnmount(): void {
    // The drive field stays set, so the callback passes its check and resolves the pending
    // promise.
    this.drive?.stop();
  }

  /**
   * An arrow property keeps the same function across renders; a new one each time would make React
   * detach and reattach the ref.
   */
  setContentRef = (instance: unknown) => {
    this.contentRef = instance;
    this.props.contentRef?.(instance);
  };

  render(): ReactNode {
    const { component: Content, onLayout } = this.props;
    return (
      <AnimatedFlexContainer style={this.state.style} onLayout={onLayout}>
        {Content ? (
          <Content {...this.props} ref={acceptsRef(Content) ? this.setContentRef : undefined} />
        ) : null}
      </AnimatedFlexContainer>
    );
  }
}
