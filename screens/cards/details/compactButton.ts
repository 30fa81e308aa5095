import type { FlexStyle } from "../../../toolkit/layout";

/** The details popup's buttons: a little smaller than the toolkit's, so a column holds three. */
export const compactButton = {
  labelStyle: { fontSize: 52 } as FlexStyle,
  style: { paddingTop: 44, paddingBottom: 44, paddingLeft: 48, paddingRight: 48 } as FlexStyle,
};
