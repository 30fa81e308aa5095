import { NineSlicePlane, Texture } from "pixi.js";
import { applyFlexTextureProps } from "../layout/props";
import { flattenStyle } from "../layout/style";
import { withFlexLayout } from "../layout/withFlexLayout";
import type { FlexTextureProps } from "./flexProps";
import { registerFlexComponent } from "./registerFlexComponent";

export interface NineSliceBorders {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Borders from the style, each defaulting to half the texture's height or width. */
export function nineSliceBorders(
  style: Record<string, unknown>,
  texture: Texture,
): NineSliceBorders {
  const halfWidth = texture.orig.width / 2;
  const halfHeight = texture.orig.height / 2;
  return {
    top: (style.topHeight as number | undefined) ?? halfHeight,
    right: (style.rightWidth as number | undefined) ?? halfWidth,
    bottom: (style.bottomHeight as number | undefined) ?? halfHeight,
    left: (style.leftWidth as number | undefined) ?? halfWidth,
  };
}

export class FlexNineSlicePlaneNode extends withFlexLayout(NineSlicePlane) {
  constructor(texture: Texture = Texture.EMPTY) {
    super(texture);
  }

  /** Sets all four borders and rebuilds the plane once. */
  setBorders(top: number, right: number, bottom: number, left: number): void {
    this._topHeight = top;
    this._rightWidth = right;
    this._bottomHeight = bottom;
    this._leftWidth = left;
    (this as unknown as { _refresh(): void })._refresh();
  }

  _onLayout(_x: number, _y: number, width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

export type FlexNineSlicePlaneProps = FlexTextureProps;

export const FlexNineSlicePlane = registerFlexComponent<
  FlexNineSlicePlaneProps,
  FlexNineSlicePlaneNode
>("FlexNineSlicePlane", {
  create: () => new FlexNineSlicePlaneNode(Texture.EMPTY),
  applyProps(node, oldProps, newProps) {
    applyFlexTextureProps(node, oldProps, newProps, (texture) => {
      const b = nineSliceBorders(flattenStyle(newProps.style) ?? {}, texture);
      if (
        b.top !== node.topHeight ||
        b.right !== node.rightWidth ||
        b.bottom !== node.bottomHeight ||
        b.left !== node.leftWidth
      ) {
        node.setBorders(b.top, b.right, b.bottom, b.left);
      }
    });
  },
});
