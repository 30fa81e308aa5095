import { applyFlexProps } from "../layout/props";
import type { FlexProps } from "../components/flexProps";
import { registerFlexComponent } from "../components/registerFlexComponent";
import {
  ScrollContainerNode,
  scrollDefaults,
  type DragListener,
  type ScrollListener,
} from "./ScrollContainerNode";

export interface ScrollContainerProps extends FlexProps {
  dragThreshold?: number;
  isBounceEnabled?: boolean;
  isScrollWheelEnabled?: boolean;
  isScrollXEnabled?: boolean;
  isScrollYEnabled?: boolean;
  onScroll?: ScrollListener | null;
  onDragStart?: DragListener | null;
  onDrag?: DragListener | null;
  onDragStop?: DragListener | null;
  /** Given by virtualised lists; the container has no use for it. */
  className?: string;
}

/** The container's own props, with what each takes back when the prop is removed. */
const ownProps: Record<string, unknown> = {
  ...scrollDefaults,
  onScroll: null,
  onDragStart: null,
  onDrag: null,
  onDragStop: null,
  className: undefined,
};

type Props = Readonly<Record<string, any>>;

function withoutOwnProps(props: Props): Props {
  const rest: Record<string, any> = {};
  for (const key in props) if (!(key in ownProps)) rest[key] = props[key];
  return rest;
}

export function applyScrollContainerProps(
  node: ScrollContainerNode,
  oldProps: Props,
  newProps: Props,
): boolean {
  const target = node as unknown as Record<string, unknown>;
  let changed = false;
  for (const key in ownProps) {
    if (key === "className" || oldProps[key] === newProps[key]) continue;
    target[key] = newProps[key] === undefined ? ownProps[key] : newProps[key];
    changed = true;
  }
  // Reported so that a stage drawing on demand draws the change.
  return applyFlexProps(node, withoutOwnProps(oldProps), withoutOwnProps(newProps)) || changed;
}

/** The scrolling flex container (host component "ScrollContainer"). */
export const ScrollContainer = registerFlexComponent<ScrollContainerProps, ScrollContainerNode>(
  "ScrollContainer",
  {
    create: () => new ScrollContainerNode(),
    applyProps: applyScrollContainerProps,
  },
);
