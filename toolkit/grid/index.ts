export {
  GridView,
  type GridCellProps,
  type GridViewProps,
  type ScrollToItemOptions,
} from "./GridView";
export { GridScrollContainer, gridDragThreshold } from "./GridScrollContainer";
export { PaddedFixedSizeGrid, type PaddedFixedSizeGridProps } from "./PaddedFixedSizeGrid";
export {
  cardAspect,
  gridCellRule,
  gridLayoutProps,
  gridLayouts,
  packRowFactor,
  type GridCells,
  type GridLayout,
  type GridRowShape,
} from "./gridRule";
export * from "./fixedSizeRules";
