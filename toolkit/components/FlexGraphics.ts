import { Graphics } from "pixi.js";
import { applyFlexProps } from "../layout/props";
import { withFlexLayout } from "../layout/withFlexLayout";
import type { FlexProps } from "./flexProps";
import { registerFlexComponent } from "./registerFlexComponent";

/** Vector graphics placed by the layout; what it draws is up to `draw`. */
export class FlexGraphicsNode extends withFlexLayout(Graphics) {}

export interface FlexGraphicsProps extends FlexProps {
  /** Graphics whose geometry the new one shares; read at creation only. */
  geometry?: Graphics;
  /** Called with the graphics (also as `this`) whenever a new function is given. */
  draw?: (this: Graphics, graphics: Graphics) => void;
}

export const FlexGraphics = registerFlexComponent<FlexGraphicsProps, FlexGraphicsNode>(
  "FlexGraphics",
  {
    create: (props) => new FlexGraphicsNode(props.geometry?.geometry),
    applyProps(node, oldProps, newProps) {
      // The geometry is the graphics' own from creation on; it is not a prop to copy.
      const { geometry: _old, ...before } = oldProps;
      const { geometry: _new, ...after } = newProps;
      const changed = applyFlexProps(node, before, after);
      if (typeof newProps.draw !== "function" || newProps.draw === oldProps.draw) return changed;
      newProps.draw.call(node, node);
      return true;
    },
  },
);
