/*
 * Provides a tiling sprite that fills its layout box. It starts empty at 0 × 0, the shared texture
 * props give it a texture, and each layout writes the box size, so a larger box shows more repeats
 * and not a stretched image.
 */
import { Texture, TilingSprite } from "pixi.js";
import { applyFlexTextureProps } from "../layout/props";
import { withFlexLayout } from "../layout/withFlexLayout";
import type { FlexTextureProps } from "./flexProps";
import { registerFlexComponent } from "./registerFlexComponent";

export class FlexTilingSpriteNode extends withFlexLayout(TilingSprite) {
  constructor(texture: Texture = Texture.EMPTY) {
    super(texture, 0, 0);
  }

  _onLayout(_x: number, _y: number, width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

export type FlexTilingSpriteProps = FlexTextureProps;

export const FlexTilingSprite = registerFlexComponent<FlexTilingSpriteProps, FlexTilingSpriteNode>(
  "FlexTilingSprite",
  {
    create: () => new FlexTilingSpriteNode(Texture.EMPTY),
    applyProps: (node, oldProps, newProps) => applyFlexTextureProps(node, oldProps, newProps),
  },
);
