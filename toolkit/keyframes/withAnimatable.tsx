/*
 * Wraps a component so that it can play keyframe animations or ease changes of its style. One
 * value running between 0 and 1 drives all keys of an animation: the definition is compiled, its
 * keys become interpolations of that value, and render lays them over the plain style. Mounting, a
 * changed animation prop and the named methods all end in startAnimation, which plays one
 * iteration and calls itself for the next. Transitions work apart from this, with one value per
 * style key, and cannot be combined with an animation prop.
 */
import { Component as ReactComponent, createRef, type ComponentType, type Ref } from "react";
import { timing, type Animation, type EndResult } from "../animatedValues/animations";
import type { EasingFunction } from "../animatedValues/easing";
import { AnimatedValue, type AnimatedNode } from "../animatedValues/nodes";
import {
  createAnimatedComponent,
  type AnimatedStyle,
  type AnimatedStyleProp,
} from "../animatedValues/createAnimatedComponent";
import { flattenStyle, type StyleProp } from "../layout/style";
import { animationEasings } from "./animationEasings";
import { animationRegistry, getRegisteredAnimation } from "./animationRegistry";
import {
  createAnimation,
  type AnimationDefinition,
  type CompiledAnimation,
} from "./createAnimation";
import type { NamedAnimation } from "./namedAnimations";

export type AnimationDirection = "normal" | "reverse" | "alternate" | "alternate-reverse";

export interface AnimatableProps {
  /** A registered animation name or an inline keyframe definition. */
  animation?: string | AnimationDefinition | null;
  /** Milliseconds per iteration; 1000 when not given. */
  duration?: number;
  /** Milliseconds before the first start after mounting. */
  delay?: number;
  /**
   * Which way the keyframes run in each iteration; forward when not given.
   */
  direction?: AnimationDirection;
  /**
   * A name from animationEasings or a function. It wins over the easing of the definition; with
   * neither, "ease" is used.
   */
  easing?: string | EasingFunction;
  /**
   * One when not given. It counts only while the animation prop is set; a run started by method on
   * a component without that prop plays once.
   */
  iterationCount?: number | "infinite";
  /** Milliseconds before every iteration. */
  iterationDelay?: number;
  onAnimationBegin?: () => void;
  /**
   * Called once with the result that ends the run, not after each iteration.
   */
  onAnimationEnd?: (result: EndResult) => void;
  /**
   * When false, the mount run is shortened to 1 ms per iteration, so both callbacks still fire.
   */
  shouldAnimateOnMount?: boolean;
  style?: AnimatedStyleProp;
  /** Style keys whose changes animate, in place of keyframes. */
  transition?: string | readonly string[];
  onTransitionBegin?: (key: string) => void;
  onTransitionEnd?: (key: string) => void;
}

/**
 * Props handled here and held back from the wrapped component. A new prop of AnimatableProps must
 * be added to this list too, or it is passed on. The style is listed because render hands over a
 * merged one.
 */
const ownProps = [
  "animation",
  "duration",
  "delay",
  "direction",
  "easing",
  "iterationCount",
  "iterationDelay",
  "onAnimationBegin",
  "onAnimationEnd",
  "shouldAnimateOnMount",
  "style",
  "transition",
  "onTransitionBegin",
  "onTransitionEnd",
] as const;

const noop = () => {};

/** The value's end for iteration k: 1 runs forward, 0 backward. */
export function iterationTarget(direction: AnimationDirection | undefined, k: number): 0 | 1 {
  switch (direction) {
    case "reverse":
      return 0;
    case "alternate":
      // Even iterations run forward: k = 0, 1, 2 gives 1, 0, 1.
      return k % 2 === 0 ? 1 : 0;
    case "alternate-reverse":
      return k % 2 === 0 ? 0 : 1;
    default:
      return 1;
  }
}

/** The curve of one iteration; one toward 0 is mirrored so it plays the motion backwards. */
export function iterationEasing(
  easing: string | EasingFunction | undefined,
  toValue: 0 | 1,
): EasingFunction | undefined {
  const base = typeof easing === "function" ? easing : animationEasings[easing ?? "ease"];
  // An unknown name gives undefined, which leaves the curve to timing.
  if (!base) return undefined;
  // The value falls from 1 to 0 here, so at time t it stands at 1 - (1 - base(1 - t)) = base(1 -
  // t), which is the forward motion read from its end.
  return toValue === 1 ? base : (t) => 1 - base(1 - t);
}

/** The animated style of a compiled animation over one value. */
export function animationStyleOf(compiled: CompiledAnimation, value: AnimatedNode<number>) {
  const style: AnimatedStyle = {};
  // A key with a single keyframe has nothing to interpolate between and is set as a constant.
  for (const [key, { inputRange, outputRange }] of Object.entries(compiled.keys)) {
    style[key] =
      inputRange.length < 2 ? outputRange[0] : value.interpolate({ inputRange, outputRange });
  }
  // Assigned last, so the fixed style of a definition wins over an animated key of the same name.
  if (compiled.style) Object.assign(style, flattenStyle(compiled.style));
  return style;
}

function resolveAnimation(animation: string | AnimationDefinition): CompiledAnimation {
  return typeof animation === "string"
    ? getRegisteredAnimation(animation)
    : createAnimation(animation);
}

/**
 * Inline definitions are often new objects on each render, so content is compared and not only
 * identity; otherwise each render of the parent would restart the animation. The comparison is on
 * JSON text, so the same frames in another key order count as different.
 */
function sameAnimation(a: AnimatableProps["animation"], b: AnimatableProps["animation"]): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a === "string" || typeof b === "string") return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Arguments left out fall back to the props of the same name; the promise resolves when the run
 * ends.
 */
type AnimationMethod = (duration?: number, iterationDelay?: number) => Promise<EndResult>;

/** What an animatable component's instance offers (through a ref). */
export type AnimatableInstance = {
  [name in NamedAnimation]: AnimationMethod;
} & {
  animate(
    animation: string | AnimationDefinition,
    duration?: number,
    iterationDelay?: number,
  ): Promise<EndResult>;
  /**
   * Also takes the animated keys off, so the plain style shows again instead of the value reached.
   */
  stopAnimation(): void;
  /** The display object the animations move. */
  getNode(): unknown;
};

/**
 * Each style is null until there is something to animate. The objects hold animated values, so
 * they are replaced only when the set of bindings changes, not on each frame.
 */
interface AnimatableState {
  animationStyle: AnimatedStyle | null;
  transitionStyle: AnimatedStyle | null;
}

export type AnimatableComponentProps<P> = Omit<P, "style"> & AnimatableProps;

export function withAnimatable<P extends { style?: StyleProp }>(
  Wrapped: ComponentType<P> | string,
) {
  // Created once per wrapped component, outside render: a new component type on each render would
  // make React remount the child.
  const Inner = createAnimatedComponent<P>(Wrapped) as unknown as ComponentType<any>;
  const wrappedName =
    typeof Wrapped === "string" ? Wrapped : Wrapped.displayName || Wrapped.name || "Component";

  class Animatable extends ReactComponent<AnimatableComponentProps<P>, AnimatableState> {
    static displayName = `withAnimatable(${wrappedName})`;

    /**
     * Progress through the keyframes, 0 at the first and 1 at the last; the interpolated keys of
     * animationStyle share it.
     */
    value: AnimatedValue;
    /**
     * The animation last set. It stays after stopAnimation, so it does not tell whether something
     * is running.
     */
    compiled: CompiledAnimation | null = null;
    /**
     * Not null only while the mount delay is running, which is how an update knows that the first
     * start is still to come.
     */
    mountTimer: ReturnType<typeof setTimeout> | null = null;
    nodeRef = createRef<unknown>();
    /**
     * One value per transitioned key, kept after its run so that the next change can start from
     * where it stands.
     */
    transitionValues = new Map<string, AnimatedValue>();
    unmounted = false;

    constructor(props: AnimatableComponentProps<P>) {
      super(props);
      const { animation } = props;
      this.value = new AnimatedValue(0);
      let animationStyle: AnimatedStyle | null = null;
      if (animation) {
        this.compiled = resolveAnimation(animation);
        // The first keyframe shows from creation on, also while a mount delay runs.
        this.value.setValue(1 - iterationTarget(props.direction, 0));
        animationStyle = animationStyleOf(this.compiled, this.value);
      }
      this.state = { animationStyle, transitionStyle: null };
    }

    getNode(): unknown {
      return this.nodeRef.current;
    }

    componentDidMount(): void {
      // React's strict mode unmounts and mounts the same instance again in development, so the
      // flag has to be cleared here.
      this.unmounted = false;
      if (!this.props.animation) return;
      const start = () => {
        this.mountTimer = null;
        // Props are read when the delay is over, so changes made while waiting count.
        const { shouldAnimateOnMount = true, duration } = this.props;
        (this.props.onAnimationBegin ?? noop)();
        this.startAnimation(shouldAnimateOnMount ? duration : 1, undefined, 0, (result) =>
          (this.props.onAnimationEnd ?? noop)(result),
        );
      };
      const delay = this.props.delay ?? 0;
      if (delay > 0) this.mountTimer = setTimeout(start, delay);
      else start();
    }

    componentDidUpdate(previous: AnimatableComponentProps<P>): void {
      const { animation } = this.props;
      if (!sameAnimation(previous.animation, animation)) {
        if (!animation) {
          this.stopAnimation();
        } else if (this.mountTimer !== null) {
          // The waiting timer will start whatever is set by then and will report the beginning
          // itself, so only the keyframes are swapped.
          this.setAnimation(resolveAnimation(animation));
        } else {
          (this.props.onAnimationBegin ?? noop)();
          void this.animate(animation, this.props.duration, this.props.iterationDelay).then(
            (result) => (this.props.onAnimationEnd ?? noop)(result),
          );
        }
      }
      // The setState made by transitionChanges leads back here with unchanged props, where from
      // equals to for each key, so it does not loop.
      if (this.props.transition) this.transitionChanges(previous);
    }

    componentWillUnmount(): void {
      // A ref kept by a caller may still call stopAnimation later, which must not set state by
      // then.
      this.unmounted = true;
      if (this.mountTimer !== null) clearTimeout(this.mountTimer);
      this.mountTimer = null;
      this.value.stopAnimation();
      for (const value of this.transitionValues.values()) value.stopAnimation();
    }

    setAnimation(compiled: CompiledAnimation): void {
      this.compiled = compiled;
      this.setState({ animationStyle: animationStyleOf(compiled, this.value) });
    }

    animate(
      animation: string | AnimationDefinition,
      duration?: number,
      iterationDelay?: number,
    ): Promise<EndResult> {
      const compiled = resolveAnimation(animation);
      // After stopAnimation the compiled animation can be the same while its style is gone, so the
      // style is checked as well.
      if (compiled !== this.compiled || !this.state.animationStyle) this.setAnimation(compiled);
      // A result with finished false also resolves the promise, so callers have to look at the
      // result and not expect a rejection.
      return new Promise((resolve) => this.startAnimation(duration, iterationDelay, 0, resolve));
    }

    /**
     * Cancels a start that is still waiting as well as a running one. The style is removed last,
     * and only while mounted.
     */
    stopAnimation(): void {
      if (this.mountTimer !== null) clearTimeout(this.mountTimer);
      this.mountTimer = null;
      this.value.stopAnimation();
      if (!this.unmounted) this.setState({ animationStyle: null });
    }

    startAnimation(
      duration: number | undefined,
      iterationDelay: number | undefined,
      iteration: number,
      callback: (result: EndResult) => void,
    ): void {
      // Read afresh for each iteration, so a changed direction, easing or count takes effect
      // during a repeating run.
      const { direction, iterationCount = 1 } = this.props;
      const toValue = iterationTarget(direction, iteration);
      const easing = iterationEasing(this.props.easing ?? this.compiled?.easing, toValue);
      // Starts from the opposite end. With "normal" this jumps from 1 back to 0 between
      // iterations; with "alternate" the value is already there.
      this.value.setValue(1 - toValue);
      // Arguments win over props, and only null or undefined falls through, so a duration or delay
      // of 0 is kept.
      const drive: Animation = timing(this.value, {
        toValue,
        duration: duration ?? this.props.duration ?? 1000,
        easing,
        delay: iterationDelay ?? this.props.iterationDelay ?? 0,
      });
      drive.start((result) => {
        // With a count of 3, the iterations are 0, 1 and 2: after the last, 3 > 3 is false and the
        // callback gets the result. An interrupted iteration ends the run, and so does an
        // animation prop that was emptied meanwhile.
        const more =
          result.finished &&
          !!this.props.animation &&
          (iterationCount === "infinite" || iterationCount > iteration + 1);
        if (more) this.startAnimation(duration, iterationDelay, iteration + 1, callback);
        else callback(result);
      });
    }

    transitionChanges(previous: AnimatableComponentProps<P>): void {
      // Accepts a single key or a list.
      const keys = ([] as string[]).concat(this.props.transition ?? []);
      const before = flattenStyle(previous.style as StyleProp) ?? {};
      const after = flattenStyle(this.props.style as StyleProp) ?? {};
      let style: AnimatedStyle | null = this.state.transitionStyle;
      for (const key of keys) {
        const from = before[key];
        const to = after[key];
        // Only a change from one number to another can be eased. Added or removed keys, and values
        // such as "50%", take effect at once without callbacks.
        if (typeof from !== "number" || typeof to !== "number" || from === to) continue;
        let value = this.transitionValues.get(key);
        // A key that was animated before goes on from its present value. If alpha is on its way
        // from 0 to 1 and is set back to 0 at 0.4, it runs from 0.4 to 0 without a jump.
        const start = value ? value.getValue() : from;
        if (!value) this.transitionValues.set(key, (value = new AnimatedValue(start)));
        // Copied, not changed in place, so that the comparison after the loop sees that something
        // was started.
        style = { ...style, [key]: value };
        (this.props.onTransitionBegin ?? noop)(key);
        timing(value, {
          toValue: to,
          duration: this.props.duration ?? 1000,
          easing: iterationEasing(this.props.easing, 1),
          delay: this.props.delay ?? 0,
        }).start(() => (this.props.onTransitionEnd ?? noop)(key));
      }
      if (style !== this.state.transitionStyle) this.setState({ transitionStyle: style });
    }

    render() {
      const props = this.props as Record<string, unknown>;
      // Checked on each render, so a later update that brings both props together throws too.
      if (props.animation && props.transition) {
        throw new Error("You cannot combine animation and transition props");
      }
      const rest: Record<string, unknown> = {};
      for (const key in props) {
        if (!(ownProps as readonly string[]).includes(key)) rest[key] = props[key];
      }
      // The transition style has to cover the plain one, which already holds the target value
      // while the transition is still on its way.
      const { animationStyle, transitionStyle } = this.state;
      return (
        <Inner
          {...rest}
          ref={this.nodeRef}
          style={[this.props.style, animationStyle, transitionStyle]}
        />
      );
    }
  }

  // Gives the class one method per name, such as bounceIn(300), which calls animate with that
  // name. The registry is read when withAnimatable is called: a name registered afterwards gets no
  // method here but can still be played through animate(name).
  for (const name of animationRegistry.keys()) {
    // Members of the class and of React's own component come first, so an animation named "render"
    // would not replace that method.
    if (name in Animatable.prototype) continue;
    Object.defineProperty(Animatable.prototype, name, {
      configurable: true,
      writable: true,
      value(this: Animatable, duration?: number, iterationDelay?: number) {
        return this.animate(name, duration, iterationDelay);
      },
    });
  }

  // The cast narrows what a ref offers to AnimatableInstance and hides the fields and lifecycle
  // methods of the class.
  return Animatable as unknown as ComponentType<
    AnimatableComponentProps<P> & { ref?: Ref<AnimatableInstance> }
  > & { displayName: string };
}
