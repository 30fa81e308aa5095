/*
 * Style constants that the buttons merge beneath their callers' styles; the down style copies the
 * defaults, so changes to them carry over.
 */
import type { FlexStyle } from "../layout/style";

/**
 * The padding alone gives 64 + 64 = 128, so the minimums matter only when a caller lowers it.
 */
const defaults: FlexStyle = {
  alignItems: "center",
  justifyContent: "center",
  minHeight: 72,
  minWidth: 84,
  paddingLeft: 64,
  paddingRight: 64,
  paddingTop: 64,
  paddingBottom: 64,
  flexDirection: "row",
};

/** The shared looks of every button. */
export const buttonStyles = {
  defaults,
  down: { ...defaults, scaleX: 0.95, scaleY: 0.95 } as FlexStyle,
  label: {
    fontName: "MolotStroke",
    fontSize: 64,
    wordWrap: false,
    maxWidth: "100%",
    top: -10,
    left: -4,
  } as FlexStyle,
  currencyIcon: { height: 96, marginHorizontal: -22, marginVertical: -32 } as FlexStyle,
} as const;
