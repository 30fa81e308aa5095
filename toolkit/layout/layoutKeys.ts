/*
 * Maps style keys to Yoga setters and writes style changes into layout nodes. A table pairs each
 * key with a setter and a reset value; the margin and padding keys are added by a loop over the
 * edges while the module loads. applyLayoutStyle compares two flattened styles, returns early when
 * no layout key differs, and otherwise resets the removed keys before setting the present ones.
 * Keys outside the table are ignored.
 */
import Yoga, {
  Align,
  Display,
  Edge,
  FlexDirection,
  Gutter,
  Justify,
  Overflow,
  PositionType,
  Wrap,
  type Node as LayoutNode,
} from "yoga-layout";
import type { FlexStyle } from "./style";

type Setter = (node: LayoutNode, value: any) => void;

interface LayoutKey {
  set: Setter;
  /** What the key returns to when it leaves a style. */
  reset: unknown;
}

/**
 * Builds a setter for a key whose values are words. The key argument is the name of the Yoga
 * method to call, not the style key, and it is also what the error message shows. A word missing
 * from the table throws instead of leaving the old value in place unnoticed.
 */
function enumOf<T>(table: Record<string, T>, key: string): Setter {
  return (node, value) => {
    const mapped = table[value as string];
    if (mapped === undefined) throw new Error(`Unknown value "${String(value)}" for ${key}`);
    (node as any)[key](mapped);
  };
}

/**
 * Shared by alignItems, alignSelf and alignContent.
 */
const alignTable: Record<string, Align> = {
  auto: Align.Auto,
  "flex-start": Align.FlexStart,
  center: Align.Center,
  "flex-end": Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  "space-between": Align.SpaceBetween,
  "space-around": Align.SpaceAround,
  "space-evenly": Align.SpaceEvenly,
};

/**
 * Suffixes for the margin and padding keys. The empty one gives the plain "margin" and "padding",
 * which apply to all edges.
 */
const edgeKeys: [string, Edge][] = [
  ["", Edge.All],
  ["Top", Edge.Top],
  ["Right", Edge.Right],
  ["Bottom", Edge.Bottom],
  ["Left", Edge.Left],
  ["Horizontal", Edge.Horizontal],
  ["Vertical", Edge.Vertical],
  ["Start", Edge.Start],
  ["End", Edge.End],
];

/**
 * The reset is passed through the same setter as a normal value, so it must be something that
 * setter takes: a word for the enum keys, "auto" for sizes, and NaN, which Yoga reads as
 * undefined, for the flex numbers and the aspect ratio.
 */
const table: Record<string, LayoutKey> = {
  position: {
    set: enumOf(
      {
        absolute: PositionType.Absolute,
        relative: PositionType.Relative,
        static: PositionType.Static,
      },
      "setPositionType",
    ),
    reset: "relative",
  },
  top: { set: (n, v) => n.setPosition(Edge.Top, v), reset: undefined },
  right: { set: (n, v) => n.setPosition(Edge.Right, v), reset: undefined },
  bottom: { set: (n, v) => n.setPosition(Edge.Bottom, v), reset: undefined },
  left: { set: (n, v) => n.setPosition(Edge.Left, v), reset: undefined },
  start: { set: (n, v) => n.setPosition(Edge.Start, v), reset: undefined },
  end: { set: (n, v) => n.setPosition(Edge.End, v), reset: undefined },
  width: { set: (n, v) => n.setWidth(v), reset: "auto" },
  height: { set: (n, v) => n.setHeight(v), reset: "auto" },
  minWidth: { set: (n, v) => n.setMinWidth(v), reset: undefined },
  minHeight: { set: (n, v) => n.setMinHeight(v), reset: undefined },
  maxWidth: { set: (n, v) => n.setMaxWidth(v), reset: undefined },
  maxHeight: { set: (n, v) => n.setMaxHeight(v), reset: undefined },
  flex: { set: (n, v) => n.setFlex(v), reset: NaN },
  flexGrow: { set: (n, v) => n.setFlexGrow(v), reset: NaN },
  flexShrink: { set: (n, v) => n.setFlexShrink(v), reset: NaN },
  flexBasis: { set: (n, v) => n.setFlexBasis(v), reset: "auto" },
  flexDirection: {
    set: enumOf(
      {
        row: FlexDirection.Row,
        column: FlexDirection.Column,
        "row-reverse": FlexDirection.RowReverse,
        "column-reverse": FlexDirection.ColumnReverse,
      },
      "setFlexDirection",
    ),
    reset: "column",
  },
  flexWrap: {
    set: enumOf(
      { wrap: Wrap.Wrap, nowrap: Wrap.NoWrap, "wrap-reverse": Wrap.WrapReverse },
      "setFlexWrap",
    ),
    reset: "nowrap",
  },
  justifyContent: {
    set: enumOf(
      {
        "flex-start": Justify.FlexStart,
        center: Justify.Center,
        "flex-end": Justify.FlexEnd,
        "space-between": Justify.SpaceBetween,
        "space-around": Justify.SpaceAround,
        "space-evenly": Justify.SpaceEvenly,
      },
      "setJustifyContent",
    ),
    reset: "flex-start",
  },
  alignItems: { set: enumOf(alignTable, "setAlignItems"), reset: "stretch" },
  alignSelf: { set: enumOf(alignTable, "setAlignSelf"), reset: "auto" },
  alignContent: { set: enumOf(alignTable, "setAlignContent"), reset: "flex-start" },
  aspectRatio: { set: (n, v) => n.setAspectRatio(v), reset: NaN },
  overflow: {
    set: enumOf(
      {
        visible: Overflow.Visible,
        hidden: Overflow.Hidden,
        scroll: Overflow.Scroll,
        // "auto" is how the scroll container names its scrolling overflow.
        auto: Overflow.Scroll,
      },
      "setOverflow",
    ),
    reset: "visible",
  },
  display: {
    set: enumOf({ flex: Display.Flex, none: Display.None }, "setDisplay"),
    reset: "flex",
  },
  gap: { set: (n, v) => n.setGap(Gutter.All, v), reset: undefined },
  rowGap: { set: (n, v) => n.setGap(Gutter.Row, v), reset: undefined },
  columnGap: { set: (n, v) => n.setGap(Gutter.Column, v), reset: undefined },
};

// Adds two keys per edge, for example marginTop and paddingTop. This has to run before
// layoutKeyNames is taken below, because Object.keys lists only what is there at that moment.
for (const [suffix, edge] of edgeKeys) {
  table[`margin${suffix}`] = { set: (n, v) => n.setMargin(edge, v), reset: undefined };
  table[`padding${suffix}`] = { set: (n, v) => n.setPadding(edge, v), reset: undefined };
}

/** The layout keys: one setter and one reset value per key the layout engine styles by. */
export const layoutKeys: Readonly<Record<string, LayoutKey>> = table;
export const layoutKeyNames: readonly string[] = Object.keys(table);

/**
 * Own properties only, so a name that objects inherit, such as "constructor", is not taken for a
 * layout key.
 */
export function isLayoutKey(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * The key must be in the table; the callers check isLayoutKey first. Null and undefined both mean
 * reset, while 0 is set as a real value.
 */
function setKey(node: LayoutNode, key: string, value: unknown): void {
  const entry = table[key];
  if (value === undefined || value === null) {
    entry.set(node, entry.reset);
  } else {
    entry.set(node, value);
  }
}

/**
 * Pushes the layout-key difference of two flattened styles into a layout node. Every key of
 * the new style is set again when anything differs: the engine only dirties nodes on setter
 * calls, and resetting a removed key may have undone a shorthand the new style still holds.
 */
export function applyLayoutStyle(
  node: LayoutNode,
  oldStyle: FlexStyle | undefined,
  newStyle: FlexStyle | undefined,
): boolean {
  const before = oldStyle ?? {};
  const after = newStyle ?? {};
  let differs = false;
  // Values are compared by identity, and one difference is enough to stop looking.
  for (const key in after) {
    if (isLayoutKey(key) && (!(key in before) || before[key] !== after[key])) {
      differs = true;
      break;
    }
  }
  // The first loop cannot see keys that were only removed, so going from { width: 10, top: 5 } to
  // { width: 10 } is noticed here.
  if (!differs) {
    for (const key in before) {
      if (isLayoutKey(key) && !(key in after)) {
        differs = true;
        break;
      }
    }
  }
  // False tells the caller that no setter was called and the node was left as it was.
  if (!differs) return false;
  // Resets come first so that they cannot wipe out what the new style sets. Going from {
  // paddingTop: 8 } to { padding: 4 }, paddingTop is cleared and then padding is set to 4.
  for (const key in before) {
    if (isLayoutKey(key) && !(key in after)) setKey(node, key, undefined);
  }
  for (const key in after) {
    // A key that is present but undefined is reset by setKey.
    if (isLayoutKey(key)) setKey(node, key, after[key]);
  }
  return true;
}

export { Yoga };
