import { forwardRef } from "react";
import { ScrollContainer, type ScrollContainerNode, type ScrollContainerProps } from "../scroll";

/** A grid scrolls vertically only, and a horizontal swipe must pass 50 units to reach it. */
export const gridDragThreshold = 50;

/** The scrolling element the virtualised grid renders its rows into. */
export const GridScrollContainer = forwardRef<ScrollContainerNode, ScrollContainerProps>(
  function GridScrollContainer(props, ref) {
    return (
      <ScrollContainer
        {...props}
        ref={ref}
        isScrollXEnabled={false}
        isScrollYEnabled={true}
        dragThreshold={gridDragThreshold}
      />
    );
  },
);
