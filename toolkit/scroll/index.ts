export {
  ScrollContainer,
  applyScrollContainerProps,
  type ScrollContainerProps,
} from "./ScrollContainer";
export {
  ScrollBroadcastEvent,
  ScrollContainerNode,
  scrollClock,
  scrollDefaults,
  type DragListener,
  type ScrollListener,
  type ScrolledEvent,
} from "./ScrollContainerNode";
export * from "./scrollMath";
