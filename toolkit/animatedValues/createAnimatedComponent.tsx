/*
 * Lets style entries of a component be animated nodes while React itself is given only plain
 * values. Each render resolves the nodes through getValue, passes the result down and stores the
 * unresolved style in a ref. A layout effect then listens to the nodes; when one changes, the
 * listener hands a single apply function to runAfterFrame, which resolves the stored style again
 * and writes it to the display object. The refs join the two paths: render replaces what they
 * hold, and apply reads them whenever it happens to run.
 */
import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type ForwardedRef,
  type ReactElement,
  type Ref,
} from "react";
import { flattenStyle, type FlexStyle, type StyleProp } from "../layout/style";
import { runAfterFrame } from "./frameLoop";
import { isAnimatedNode, type AnimatedNode } from "./nodes";

/** A style whose values may be animated nodes. */
export type AnimatedStyleProp = StyleProp | AnimatedStyle | readonly AnimatedStyleProp[];
export type AnimatedStyle = { [K in keyof FlexStyle]?: FlexStyle[K] | AnimatedNode<any> };

export type AnimatedProps<P> = Omit<P, "style"> & { style?: AnimatedStyleProp };

interface PropsApplier {
  destroyed?: boolean;
  layoutStyle?: unknown;
  applyProps?: (node: unknown, oldProps: object, newProps: object) => void;
}

/**
 * With no animated keys the same object comes back. Otherwise the nodes are replaced in a copy,
 * because the unresolved style must keep its nodes for later frames to read.
 */
function resolveStyle(style: FlexStyle, animatedKeys: readonly string[]): FlexStyle {
  if (animatedKeys.length === 0) return style;
  const resolved: FlexStyle = { ...style };
  for (const key of animatedKeys) resolved[key] = (style[key] as AnimatedNode<any>).getValue();
  return resolved;
}

function setRef<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/**
 * Makes a flex component take animated values in its style. Changes of those values are
 * written straight onto the display object once per frame, through the component's own
 * prop-application step, without rendering React again.
 */
export function createAnimatedComponent<P extends { style?: StyleProp }, R = unknown>(
  Component: ComponentType<P> | string,
) {
  const Inner = Component as unknown as ComponentType<any>;
  const AnimatedComponent = forwardRef<R, AnimatedProps<P>>(
    function AnimatedComponent(givenProps, ref): ReactElement {
      const props = givenProps as { style?: AnimatedStyleProp };
      const flat = (flattenStyle(props.style as StyleProp) ?? {}) as FlexStyle;
      const animatedKeys = Object.keys(flat).filter((key) => isAnimatedNode(flat[key]));
      const resolved = resolveStyle(flat, animatedKeys);
      const passed = { ...props, style: resolved } as Record<string, unknown>;

      const node = useRef<PropsApplier | null>(null);
      const latest = useRef({ flat, animatedKeys, passed });
      latest.current = { flat, animatedKeys, passed };
      // Holds the props last put on the display object, which applyProps needs as its old props. A
      // render resets it to the props React is about to commit.
      const applied = useRef<Record<string, unknown>>(passed);
      applied.current = passed;

      // Taking `.current` keeps the function of the first render for good. The fixed identity lets
      // the after-frame set merge calls: if left and top both change in one frame, the props are
      // applied once.
      const apply = useRef(() => {
        const target = node.current;
        if (!target || target.destroyed) return;
        const { flat: style, animatedKeys: keys } = latest.current;
        const before = applied.current;
        const after = { ...before, style: resolveStyle(style, keys) };
        if (typeof target.applyProps === "function") target.applyProps(target, before, after);
        else target.layoutStyle = after.style;
        applied.current = after;
      }).current;

      // Subscriptions follow the animated nodes of the latest render; a new set is also
      // applied once, since its values may have moved between render and commit.
      const nodes = animatedKeys.map((key) => flat[key] as AnimatedNode<any>);
      const subscribed = useRef<{ nodes: AnimatedNode<any>[]; ids: string[] }>({
        nodes: [],
        ids: [],
      });
      // Runs after every commit, having no dependency list, and compares nodes by identity and
      // position. An interpolation built inline during render is a new node each time, so it is
      // subscribed afresh.
      useLayoutEffect(() => {
        const current = subscribed.current;
        if (
          current.nodes.length === nodes.length &&
          current.nodes.every((n, i) => n === nodes[i])
        ) {
          return;
        }
        current.nodes.forEach((value, i) => value.removeListener(current.ids[i]));
        const schedule = () => runAfterFrame(apply);
        subscribed.current = { nodes, ids: nodes.map((value) => value.addListener(schedule)) };
        if (nodes.length > 0) schedule();
      });
      // Cleans up on unmount only. The ids are read from the ref at that moment, since later
      // renders may have replaced the first set; emptying it makes a repeated effect run subscribe
      // again.
      useLayoutEffect(
        () => () => {
          const current = subscribed.current;
          current.nodes.forEach((value, i) => value.removeListener(current.ids[i]));
          subscribed.current = { nodes: [], ids: [] };
        },
        [],
      );

      // Keeps the instance for apply and also forwards it to the caller's ref. The callback is
      // memoized because React detaches and reattaches a ref whose function changes.
      const attach = useCallback(
        (instance: PropsApplier | null) => {
          node.current = instance;
          setRef(ref as ForwardedRef<unknown>, instance);
        },
        [ref],
      );

      return <Inner {...passed} ref={attach as Ref<unknown>} />;
    },
  );
  AnimatedComponent.displayName = `Animated(${
    typeof Component === "string" ? Component : Component.displayName || Component.name
  })`;
  return AnimatedComponent;
}
