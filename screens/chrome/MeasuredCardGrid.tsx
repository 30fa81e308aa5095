// A card grid that sizes its cells by the grid rule for the width it is laid out at: it
// measures itself, keeps the column count, column width and row height in its state, and
// hands each cell its item, centred in the cell's box.
import { Component, createContext, useContext, type ComponentType } from "react";
import { FlexContainer } from "../../toolkit/components";
import {
  GridView,
  gridLayoutProps,
  type GridCellProps,
  type GridCells,
  type GridLayout,
} from "../../toolkit/grid";
import type { StyleProp } from "../../toolkit/layout";

/** What a grid cell's content receives: its item, its index, and the grid's `cellProps`. */
export type CardGridCellProps<T, Extra = object> = { item: T; index: number } & Extra;

export interface MeasuredCardGridProps<T, Extra> {
  layout: GridLayout;
  data: readonly T[];
  /** The content of one cell. */
  cell: ComponentType<CardGridCellProps<T, Extra>>;
  /** Handed to every cell, e.g. what a tap does. */
  cellProps: Extra;
  /** The sizes until the first layout. */
  initialCells: GridCells;
  style?: StyleProp;
}

interface GridSetup {
  columnCount: number;
  cell: ComponentType<any>;
  cellProps: object;
}

// The virtualised grid gives its cells only their place and the data; numbering and content
// come from the grid through this context.
const GridSetupContext = createContext<GridSetup | null>(null);

const centred = { justifyContent: "center", alignItems: "center" } as const;

function GridCell({ rowIndex, columnIndex, data, style }: GridCellProps<readonly unknown[]>) {
  const setup = useContext(GridSetupContext);
  if (!setup) return null;
  const index = setup.columnCount * rowIndex + columnIndex;
  if (index >= data.length) return null;
  const { cell: Cell, cellProps } = setup;
  return (
    <FlexContainer style={[style, centred]}>
      <Cell {...cellProps} item={data[index]} index={index} />
    </FlexContainer>
  );
}

export class MeasuredCardGrid<T, Extra extends object = object> extends Component<
  MeasuredCardGridProps<T, Extra>,
  GridCells
> {
  state: GridCells = { ...this.props.initialCells };
  private setup: GridSetup | null = null;

  private readonly onGridLayout = (_x: number, _y: number, width: number) => {
    if (width <= 0) return;
    const { columnCount, columnWidth, rowHeight } = gridLayoutProps(this.props.layout, width);
    const current = this.state;
    if (
      columnCount !== current.columnCount ||
      columnWidth !== current.columnWidth ||
      rowHeight !== current.rowHeight
    ) {
      this.setState({ columnCount, columnWidth, rowHeight });
    }
  };

  /** Kept while nothing in it changes, so the visible cells re-render only when needed. */
  private gridSetup(): GridSetup {
    const { cell, cellProps } = this.props;
    const { columnCount } = this.state;
    const setup = this.setup;
    if (
      !setup ||
      setup.columnCount !== columnCount ||
      setup.cell !== cell ||
      setup.cellProps !== cellProps
    ) {
      this.setup = { columnCount, cell, cellProps };
    }
    return this.setup!;
  }

  render() {
    const { layout, data, style } = this.props;
    const { columnCount, columnWidth, rowHeight } = this.state;
    return (
      <GridSetupContext.Provider value={this.gridSetup()}>
        <GridView
          style={[{ flex: 1, alignSelf: "stretch" }, style]}
          onLayout={this.onGridLayout}
          data={data}
          columnCount={columnCount}
          columnWidth={columnWidth}
          rowHeight={rowHeight}
          paddingTop={layout.paddingTop}
          paddingBottom={layout.paddingBottom}
        >
          {GridCell}
        </GridView>
      </GridSetupContext.Provider>
    );
  }
}
