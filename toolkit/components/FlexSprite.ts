/*
 * Provides a sprite whose drawn size is its layout box and not a scale applied to its texture.
 * Yoga asks `measure` for a preferred size, `_onLayout` then stores the box, and a changed box
 * marks the cached vertices stale so that the next calculation rebuilds them. Drawing, bounds and
 * hit testing all start from the same untrimmed rectangle, which the anchor shifts around the
 * origin.
 */
import { MeasureMode } from "yoga-layout";
import { Bounds, type IPointData, Point, Rectangle, settings, Sprite, Texture } from "pixi.js";
import { applyFlexTextureProps } from "../layout/props";
import { withFlexLayout, type MeasuredSize } from "../layout/withFlexLayout";
import type { FlexTextureProps } from "./flexProps";
import { registerFlexComponent } from "./registerFlexComponent";

/**
 * Scratch point shared by all sprites; its value matters only within one `containsPoint` call.
 */
const hitPoint = new Point();

/** The size a texture asks for in a box with the given constraints, keeping its aspect ratio. */
export function measureTexture(
  texture: Texture | null | undefined,
  width: number,
  widthMode: MeasureMode,
  height: number,
  heightMode: MeasureMode,
  out: MeasuredSize = { width: 0, height: 0 },
): MeasuredSize {
  const W0 = texture?.orig?.width ?? 0;
  const H0 = texture?.orig?.height ?? 0;
  // Decided before the modes are looked at, so even two exact sides give 0 × 0. It also keeps zero
  // sizes out of the ratio.
  if (!texture || !texture.baseTexture?.valid || !W0 || !H0) {
    out.width = 0;
    out.height = 0;
    return out;
  }
  const ratio = W0 / H0;
  let W = W0;
  let H = H0;
  // Each limit can only shrink the size, and the other side follows. A 100 × 50 texture limited to
  // 80 wide becomes 80 × 40; a height limit of 20 then makes it 40 × 20.
  if (widthMode === MeasureMode.AtMost) {
    W = Math.min(W, width);
    H = W / ratio;
  }
  if (heightMode === MeasureMode.AtMost) {
    H = Math.min(H, height);
    W = H * ratio;
  }
  // An exact side replaces the result of the limits above, and the other side follows the ratio
  // unless it is exact as well.
  if (widthMode === MeasureMode.Exactly) {
    W = width;
    H = heightMode === MeasureMode.Exactly ? height : W / ratio;
  }
  if (heightMode === MeasureMode.Exactly) {
    H = height;
    W = widthMode === MeasureMode.Exactly ? width : H * ratio;
  }
  out.width = W;
  out.height = H;
  return out;
}

/**
 * A sprite that draws its texture stretched over its laid-out box. A trimmed frame keeps its
 * place inside the stretched untrimmed rectangle.
 */
export class FlexSpriteNode extends withFlexLayout(Sprite) {
  /**
   * The box size lives in these fields, and the accessors below replace pixi's, so setting a width
   * leaves the scale alone.
   */
  _boxWidth = 0;
  _boxHeight = 0;
  _measured: MeasuredSize = { width: 0, height: 0 };

  constructor(texture: Texture = Texture.WHITE) {
    super(texture);
  }

  get width(): number {
    return this._boxWidth;
  }
  set width(value: number) {
    if (value === this._boxWidth) return;
    this._boxWidth = value;
    this._invalidateVertices();
  }
  get height(): number {
    return this._boxHeight;
  }
  set height(value: number) {
    if (value === this._boxHeight) return;
    this._boxHeight = value;
    this._invalidateVertices();
  }

  /**
   * A size change alters neither the transform's nor the texture's id, so both vertex caches would
   * look current. No texture has the update id -1, which forces both to rebuild.
   */
  _invalidateVertices(): void {
    this._textureID = -1;
    this._textureTrimmedID = -1;
  }

  _onLayout(_x: number, _y: number, width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  measure(
    _node: unknown,
    width: number,
    widthMode: MeasureMode,
    height: number,
    heightMode: MeasureMode,
  ): MeasuredSize {
    return measureTexture(this.texture, width, widthMode, height, heightMode, this._measured);
  }

  protected _onTextureUpdate(): void {
    super._onTextureUpdate();
    // A node with layout children gets its size from them, as Yoga measures leaves only.
    if (this._layoutChildren?.length === 0 || !this._layoutChildren) this.invalidateMeasure();
  }

  /** The untrimmed rectangle in local space: [left, top, right, bottom]. */
  _untrimmedRect(): [number, number, number, number] {
    // With anchor 0.5 and a box 80 wide, the rectangle runs from -40 to 40.
    const left = -this._anchor._x * this._boxWidth;
    const top = -this._anchor._y * this._boxHeight;
    return [left, top, left + this._boxWidth, top + this._boxHeight];
  }

  /**
   * Writes world coordinates in the order top left, top right, bottom right, bottom left.
   */
  _writeQuad(target: Float32Array, x0: number, y0: number, x1: number, y1: number): void {
    const wt = this.transform.worldTransform;
    const { a, b, c, d, tx, ty } = wt;
    target[0] = a * x0 + c * y0 + tx;
    target[1] = d * y0 + b * x0 + ty;
    target[2] = a * x1 + c * y0 + tx;
    target[3] = d * y0 + b * x1 + ty;
    target[4] = a * x1 + c * y1 + tx;
    target[5] = d * y1 + b * x1 + ty;
    target[6] = a * x0 + c * y1 + tx;
    target[7] = d * y1 + b * x0 + ty;
  }

  calculateVertices(): void {
    const self = this as unknown as { _transformID: number };
    const texture = this._texture;
    if (self._transformID === this.transform._worldID && this._textureID === texture._updateID) {
      return;
    }
    if (this._textureID !== texture._updateID) this.uvs = texture._uvs.uvsFloat32;
    self._transformID = this.transform._worldID;
    this._textureID = texture._updateID;
    let [x0, y0, x1, y1] = this._untrimmedRect();
    const trim = texture.trim;
    const orig = texture.orig;
    // Trim offsets are in texture units and are scaled to the box. In an 80 × 40 box with anchor
    // 0, a 40 × 20 frame kept from (10, 5) at 20 × 10 is drawn from (20, 10) to (60, 30).
    if (trim && orig.width && orig.height) {
      const sx = this._boxWidth / orig.width;
      const sy = this._boxHeight / orig.height;
      x0 += trim.x * sx;
      y0 += trim.y * sy;
      x1 = x0 + trim.width * sx;
      y1 = y0 + trim.height * sy;
    }
    const vertexData = this.vertexData;
    this._writeQuad(vertexData, x0, y0, x1, y1);
    // Rounds to device pixels, not whole units: at resolution 2, 10.3 becomes 10.5.
    if ((this as unknown as { _roundPixels: boolean })._roundPixels) {
      const resolution = settings.RESOLUTION;
      for (let i = 0; i < vertexData.length; ++i) {
        vertexData[i] = Math.round(vertexData[i] * resolution) / resolution;
      }
    }
  }

  /**
   * Ignores the trim and writes the whole box, which pixi uses for the bounds of a trimmed sprite.
   */
  calculateTrimmedVertices(): void {
    const self = this as unknown as {
      vertexTrimmedData?: Float32Array;
      _transformTrimmedID: number;
    };
    // A newly made array holds no vertices yet, so the ids are compared only when it already
    // existed.
    if (!self.vertexTrimmedData) self.vertexTrimmedData = new Float32Array(8);
    else if (
      self._transformTrimmedID === this.transform._worldID &&
      this._textureTrimmedID === this._texture._updateID
    ) {
      return;
    }
    self._transformTrimmedID = this.transform._worldID;
    this._textureTrimmedID = this._texture._updateID;
    const [x0, y0, x1, y1] = this._untrimmedRect();
    this._writeQuad(self.vertexTrimmedData, x0, y0, x1, y1);
  }

  getLocalBounds(rect?: Rectangle): Rectangle {
    if (this.children.length > 0) return super.getLocalBounds(rect);
    const bounds = (this._localBounds ??= new Bounds());
    const [x0, y0, x1, y1] = this._untrimmedRect();
    bounds.minX = x0;
    bounds.minY = y0;
    bounds.maxX = x1;
    bounds.maxY = y1;
    return bounds.getRectangle(rect ?? (this._localBoundsRect ??= new Rectangle()));
  }

  containsPoint(point: IPointData): boolean {
    // The test runs in local space, so it holds for rotated and scaled sprites. Right and bottom
    // edges are excluded, so a point on the border of two adjoining boxes hits one of them.
    this.worldTransform.applyInverse(point, hitPoint);
    const [x0, y0, x1, y1] = this._untrimmedRect();
    return hitPoint.x >= x0 && hitPoint.x < x1 && hitPoint.y >= y0 && hitPoint.y < y1;
  }
}

export type FlexSpriteProps = FlexTextureProps;

export const FlexSprite = registerFlexComponent<FlexSpriteProps, FlexSpriteNode>("FlexSprite", {
  create: () => new FlexSpriteNode(Texture.WHITE),
  applyProps: (node, oldProps, newProps) => applyFlexTextureProps(node, oldProps, newProps),
});
