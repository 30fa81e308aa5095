// The one rule every card grid sizes its cells by: as many base-wide columns as fit, with the
// remainder shared out so the cells fill the width exactly.

/** Card cells keep the card aspect 2.5 : 3.5; card-pack cells are 1.35 times as high as wide. */
export type GridRowShape = "card" | "pack";

export const cardAspect = 2.5 / 3.5;
export const packRowFactor = 1.35;

export interface GridCells {
  columnCount: number;
  columnWidth: number;
  rowHeight: number;
}

export function gridCellRule(width: number, base: number, shape: GridRowShape = "card"): GridCells {
  // A grid narrower than one base cell still shows one column, as wide as the grid.
  const columnCount = Math.max(1, Math.floor(width / base));
  const columnWidth = base + (width - base * columnCount) / columnCount;
  const rowHeight = shape === "pack" ? packRowFactor * columnWidth : columnWidth / cardAspect;
  return { columnCount, columnWidth, rowHeight };
}

export interface GridLayout {
  base: number;
  paddingTop: number;
  paddingBottom: number;
  shape: GridRowShape;
}

/** The card grids of the screens, each with its base cell width and paddings. */
export const gridLayouts = {
  /** The locker room's and the Indy Spotlight screen's collected cards. */
  collectedCards: { base: 300, paddingTop: 48, paddingBottom: 128, shape: "card" },
  catalog: { base: 250, paddingTop: 64, paddingBottom: 128, shape: "card" },
  merch: { base: 500, paddingTop: 128, paddingBottom: 128, shape: "pack" },
  wrestlerChoice: { base: 200, paddingTop: 0, paddingBottom: 0, shape: "card" },
} as const satisfies Record<string, GridLayout>;

/** The grid props of one of those layouts at a measured width. */
export function gridLayoutProps(layout: GridLayout, width: number) {
  return {
    ...gridCellRule(width, layout.base, layout.shape),
    paddingTop: layout.paddingTop,
    paddingBottom: layout.paddingBottom,
  };
}
