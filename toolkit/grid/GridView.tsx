// A long list of equal cells as a vertically scrolling grid that creates only the cells of the
// visible rows and one row on either side. It measures its own box and renders the virtualised
// grid once it has a width and a height.
import { Component, createRef, type ComponentType, type CSSProperties } from "react";
import type { GridChildComponentProps } from "react-window";
import { FlexContainer } from "../components";
import type { StyleProp } from "../layout/style";
import type { OnLayout } from "../layout/withFlexLayout";
import type { ScrollAlign } from "./fixedSizeRules";
import { GridScrollContainer } from "./GridScrollContainer";
import { PaddedFixedSizeGrid } from "./PaddedFixedSizeGrid";

export interface GridCellProps<T> {
  columnIndex: number;
  rowIndex: number;
  data: T;
  /** The cell's absolute box, to be spread into the cell's own style. */
  style: { position: "absolute"; left: number; top: number; width: number; height: number };
}

export interface GridViewProps<T extends readonly unknown[] = readonly unknown[]> {
  /** The cell renderer: maps (rowIndex, columnIndex) to an index of `data` itself. */
  children: ComponentType<GridCellProps<T>>;
  columnCount: number;
  columnWidth: number;
  rowHeight: number;
  data: T | null | undefined;
  paddingTop?: number;
  paddingBottom?: number;
  style?: StyleProp;
  onLayout?: OnLayout | null;
  /** Anything else a screen passes re-renders the visible cells when it changes. */
  [extra: string]: unknown;
}

interface GridViewState {
  width: number;
  height: number;
}

export interface ScrollToItemOptions {
  columnIndex?: number;
  rowIndex?: number;
  align?: ScrollAlign;
}

const outerStyle = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  clip: true,
} as unknown as CSSProperties;

function NoCell() {
  return null;
}

export class GridView<T extends readonly unknown[] = readonly unknown[]> extends Component<
  GridViewProps<T>,
  GridViewState
> {
  state: GridViewState = { width: 0, height: 0 };
  readonly gridRef = createRef<PaddedFixedSizeGrid<T | null | undefined>>();

  private readonly onBoxLayout: OnLayout = (x, y, width, height) => {
    if (width !== this.state.width || height !== this.state.height) {
      this.setState({ width, height });
    }
    this.props.onLayout?.(x, y, width, height);
  };

  scrollToItem({ columnIndex, rowIndex, align = "auto" }: ScrollToItemOptions): void {
    this.gridRef.current?.scrollToItem({ columnIndex, rowIndex, align });
  }

  render() {
    const {
      children,
      columnCount,
      columnWidth,
      rowHeight,
      data,
      paddingTop = 0,
      paddingBottom = 0,
      style,
      onLayout: _onLayout,
      ...extra
    } = this.props;
    const { width, height } = this.state;
    const measured = width > 0 && height > 0;
    const itemCount = measured ? (data?.length ?? 0) : 0;
    const rowCount = Math.ceil(itemCount / columnCount);
    return (
      <FlexContainer style={style} onLayout={this.onBoxLayout}>
        <PaddedFixedSizeGrid
          {...extra}
          ref={this.gridRef}
          width={width}
          height={height}
          columnCount={columnCount}
          rowCount={rowCount}
          columnWidth={columnWidth}
          rowHeight={rowHeight}
          paddingTop={paddingTop}
          paddingBottom={paddingBottom}
          itemData={data}
          outerElementType={GridScrollContainer}
          innerElementType={FlexContainer}
          style={outerStyle}
        >
          {
            (measured ? children : NoCell) as ComponentType<
              GridChildComponentProps<T | null | undefined>
            >
          }
        </PaddedFixedSizeGrid>
      </FlexContainer>
    );
  }
}
