import Yoga from "yoga-layout";

/**
 * The one configuration shared by every layout node. A point scale factor of 0 keeps computed
 * boxes fractional: design units are scaled to the screen afterwards, so snapping here would
 * round twice and make neighbouring boxes drift apart.
 */
export const layoutConfig = Yoga.Config.create();
layoutConfig.setPointScaleFactor(0);
