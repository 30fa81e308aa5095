// react-window's fixed-size grid with empty space above the first row and below the last. The
// library does not export the factory its grids are made with, so this subclass replaces the
// three places where rows are measured: the cell boxes, the range of rows rendered and the
// height of the inner element; and it computes alignment offsets without a scrollbar width,
// since the scrolling element here has none.
import { cloneElement, type CSSProperties, type ReactElement } from "react";
import { FixedSizeGrid, type GridProps } from "react-window";
import {
  firstRowAt,
  lastRowFrom,
  offsetForAlignment,
  paddedRowOffset,
  paddedTotalHeight,
  type PaddedRows,
  type ScrollAlign,
} from "./fixedSizeRules";

export interface PaddedFixedSizeGridProps<T = any> extends GridProps<T> {
  paddingTop?: number;
  paddingBottom?: number;
}

/** What this subclass reads and replaces of the library's grid. */
interface GridInternals {
  state: { scrollLeft: number; scrollTop: number };
  _getItemStyle: (rowIndex: number, columnIndex: number) => CSSProperties;
  _getVerticalRangeToRender(): [number, number, number, number];
  scrollTo(offsets: { scrollLeft: number; scrollTop: number }): void;
}

type GridElement = ReactElement<{ children: ReactElement<{ style: CSSProperties }> }>;

type CellBox = {
  position: "absolute";
  left: number;
  top: number;
  width: number;
  height: number;
};

const BaseGrid = FixedSizeGrid as unknown as new <T>(
  props: PaddedFixedSizeGridProps<T>,
) => FixedSizeGrid<T> & GridInternals & { props: PaddedFixedSizeGridProps<T> };

export class PaddedFixedSizeGrid<T = any> extends BaseGrid<T> {
  private boxes = new Map<number, CellBox>();
  private boxesFor = { columnWidth: NaN, rowHeight: NaN, paddingTop: NaN, columnCount: NaN };

  constructor(props: PaddedFixedSizeGridProps<T>) {
    super(props);
    this._getItemStyle = (rowIndex, columnIndex) => this.cellBox(rowIndex, columnIndex);
  }

  private rows(): PaddedRows {
    const { rowCount, rowHeight, height, paddingTop = 0, paddingBottom = 0 } = this.props;
    return { rowCount, rowHeight: rowHeight as number, height, paddingTop, paddingBottom };
  }

  /** Boxes are kept per cell until the cell size or the top padding changes. */
  private cellBox(rowIndex: number, columnIndex: number): CellBox {
    const { columnWidth, rowHeight, paddingTop = 0, columnCount } = this.props;
    const cached = this.boxesFor;
    if (
      cached.columnWidth !== columnWidth ||
      cached.rowHeight !== rowHeight ||
      cached.paddingTop !== paddingTop ||
      cached.columnCount !== columnCount
    ) {
      this.boxes = new Map();
      this.boxesFor = {
        columnWidth: columnWidth as number,
        rowHeight: rowHeight as number,
        paddingTop,
        columnCount,
      };
    }
    const key = rowIndex * columnCount + columnIndex;
    let box = this.boxes.get(key);
    if (!box) {
      box = {
        position: "absolute",
        left: columnIndex * (columnWidth as number),
        top: paddedRowOffset(this.rows(), rowIndex),
        width: columnWidth as number,
        height: rowHeight as number,
      };
      this.boxes.set(key, box);
    }
    return box;
  }

  _getVerticalRangeToRender(): [number, number, number, number] {
    const { columnCount, rowCount } = this.props;
    if (columnCount === 0 || rowCount === 0) return [0, 0, 0, 0];
    const rows = this.rows();
    const scrollTop = this.state.scrollTop;
    const first = firstRowAt(rows, scrollTop);
    const last = lastRowFrom(rows, first, scrollTop);
    return [Math.max(0, first - 1), Math.max(0, Math.min(rowCount - 1, last + 1)), first, last];
  }

  render(): ReactElement {
    const outer = super.render() as GridElement;
    const inner = outer.props.children;
    const style = { ...inner.props.style, height: paddedTotalHeight(this.rows()) };
    return cloneElement(outer, undefined, cloneElement(inner, { style }));
  }

  scrollToItem({
    align = "auto",
    columnIndex,
    rowIndex,
  }: {
    align?: ScrollAlign;
    columnIndex?: number;
    rowIndex?: number;
  }): void {
    const { columnCount, rowCount, width, height } = this.props;
    const columnWidth = this.props.columnWidth as number;
    const rowHeight = this.props.rowHeight as number;
    const { scrollLeft, scrollTop } = this.state;
    const clamp = (index: number, count: number) => Math.max(0, Math.min(index, count - 1));
    this.scrollTo({
      scrollLeft:
        columnIndex === undefined
          ? scrollLeft
          : offsetForAlignment(
              clamp(columnIndex, columnCount),
              columnWidth,
              columnCount,
              width as number,
              align,
              scrollLeft,
            ),
      scrollTop:
        rowIndex === undefined
          ? scrollTop
          : offsetForAlignment(
              clamp(rowIndex, rowCount),
              rowHeight,
              rowCount,
              height as number,
              align,
              scrollTop,
            ),
    });
  }
}
