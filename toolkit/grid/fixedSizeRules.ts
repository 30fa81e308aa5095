// The measures of a grid of equal cells with empty space above the first and below the last
// row, and the offsets that bring a cell into view. Alignment offsets leave the padding out, as
// a plain fixed-size grid computes them, so "start" leaves a row the top padding below the edge.

export type ScrollAlign = "auto" | "smart" | "center" | "start" | "end";

/** The offset on one axis that places item `index` of equal `itemSize` items by `align`. */
export function offsetForAlignment(
  index: number,
  itemSize: number,
  itemCount: number,
  viewSize: number,
  align: ScrollAlign,
  current: number,
): number {
  const lastOffset = Math.max(0, itemCount * itemSize - viewSize);
  const start = Math.min(lastOffset, index * itemSize);
  const end = Math.max(0, index * itemSize - viewSize + itemSize);
  if (align === "smart") {
    align = current >= end - viewSize && current <= start + viewSize ? "auto" : "center";
  }
  switch (align) {
    case "start":
      return start;
    case "end":
      return end;
    case "center": {
      const middle = Math.round(end + (start - end) / 2);
      if (middle < Math.ceil(viewSize / 2)) return 0;
      if (middle > lastOffset + Math.floor(viewSize / 2)) return lastOffset;
      return middle;
    }
    default:
      if (current >= end && current <= start) return current;
      if (end > start || current < end) return end;
      return start;
  }
}

export interface PaddedRows {
  rowCount: number;
  rowHeight: number;
  paddingTop: number;
  paddingBottom: number;
  height: number;
}

export function paddedRowOffset(rows: PaddedRows, rowIndex: number): number {
  return rowIndex * rows.rowHeight + rows.paddingTop;
}

export function paddedTotalHeight(rows: PaddedRows): number {
  return rows.rowCount * rows.rowHeight + rows.paddingTop + rows.paddingBottom;
}

export function firstRowAt(rows: PaddedRows, scrollTop: number): number {
  const row = Math.floor((scrollTop - rows.paddingTop) / rows.rowHeight);
  return Math.max(0, Math.min(rows.rowCount - 1, row));
}

export function lastRowFrom(rows: PaddedRows, first: number, scrollTop: number): number {
  const visible = Math.ceil((rows.height + scrollTop - first * rows.rowHeight) / rows.rowHeight);
  return Math.max(0, Math.min(rows.rowCount - 1, first + visible - 1));
}
