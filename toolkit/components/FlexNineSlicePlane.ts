/*
 * Provides a nine-slice plane sized by the layout, with borders taken from the style. Applying
 * props works out the borders for the chosen texture, and a layout sets the width and height; both
 * end in `refresh`, which replaces pixi's own rebuild for this class. Untrimmed textures go on to
 * pixi's 4 × 4 grid, while trimmed ones get a grid computed axis by axis with `sliceAxis`.
 */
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

/** Where one axis of a nine-slice grid breaks, clipped to the kept (trimmed) part. */
export function sliceAxis(
  size: number,
  first: number,
  last: number,
  origSize: number,
  keptStart: number,
  keptEnd: number,
  scale: number,
): { positions: number[]; uvs: number[] } {
  // Needs `first + last <= origSize`, which `refresh` checks. If `middle` is 0, the two border
  // cases in `place` cover every stop, so the division is not reached.
  const middle = origSize - first - last;
  // The set drops coinciding stops and the filter drops border lines that fall in the cut margins.
  // With 8-wide borders on a 40-wide image kept from 10 to 30, the lines at 8 and 32 go and 10 and
  // 30 remain.
  const stops = [...new Set([keptStart, first, origSize - last, keptEnd])]
    .filter((u) => u >= keptStart && u <= keptEnd)
    .sort((a, b) => a - b);
  // Borders keep their scaled size, the last one measured back from the far edge, and the middle
  // stretches. In that example, at size 100 and scale 1, u = 10 lands at 8 + 2 / 24 × 84 = 15.
  const place = (u: number) => {
    if (u <= first) return u * scale;
    if (u >= origSize - last) return size - (origSize - u) * scale;
    return first * scale + ((u - first) / middle) * (size - (first + last) * scale);
  };
  return { positions: stops.map(place), uvs: stops.map((u) => u / origSize) };
}

type PlaneInternals = {
  _refresh(): void;
  _width: number;
  _height: number;
  _getMinScale(): number;
  geometry: import("pixi.js").PlaneGeometry;
};

/**
 * Read from pixi's prototype, so `refresh` can still call the original for untrimmed textures.
 */
const refreshUntrimmed = (NineSlicePlane.prototype as unknown as PlaneInternals)._refresh;

/**
 * Rebuilds the plane. A trimmed atlas frame is laid out in its untrimmed space and only the
 * kept part is drawn, so the cut margins show as the transparency they were.
 */
function refresh(this: FlexNineSlicePlaneNode): void {
  const plane = this as unknown as PlaneInternals;
  const geometry = plane.geometry;
  const { orig, trim } = this.texture;
  const trimmed =
    trim &&
    (trim.x > 0 || trim.y > 0 || trim.width < orig.width || trim.height < orig.height) &&
    this._leftWidth + this._rightWidth <= orig.width &&
    this._topHeight + this._bottomHeight <= orig.height;
  if (!trimmed) {
    // An earlier trimmed texture may have left a smaller grid, and pixi's rebuild writes to 16
    // vertices.
    if (geometry.segWidth !== 4 || geometry.segHeight !== 4) {
      geometry.segWidth = 4;
      geometry.segHeight = 4;
      geometry.build();
    }
    refreshUntrimmed.call(this);
    return;
  }
  const scale = plane._getMinScale();
  const columns = sliceAxis(
    plane._width,
    this._leftWidth,
    this._rightWidth,
    orig.width,
    trim.x,
    trim.x + trim.width,
    scale,
  );
  const rows = sliceAxis(
    plane._height,
    this._topHeight,
    this._bottomHeight,
    orig.height,
    trim.y,
    trim.y + trim.height,
    scale,
  );
  // These count vertices along each side, not cells. `build` must run before the buffers' data is
  // read below, since it puts new arrays there.
  geometry.segWidth = columns.positions.length;
  geometry.segHeight = rows.positions.length;
  geometry.build();
  const vertices = geometry.buffers[0].data as unknown as Float32Array;
  const uvs = geometry.buffers[1].data as unknown as Float32Array;
  let i = 0;
  for (let row = 0; row < rows.positions.length; row++) {
    for (let column = 0; column < columns.positions.length; column++, i += 2) {
      vertices[i] = columns.positions[column];
      vertices[i + 1] = rows.positions[row];
      uvs[i] = columns.uvs[column];
      uvs[i + 1] = rows.uvs[row];
    }
  }
  geometry.buffers[0].update();
  geometry.buffers[1].update();
}

export class FlexNineSlicePlaneNode extends withFlexLayout(NineSlicePlane) {
  constructor(texture: Texture = Texture.EMPTY) {
    super(texture);
  }

  /** Sets all four borders and rebuilds the plane once. */
  setBorders(top: number, right: number, bottom: number, left: number): void {
    // Writes the backing fields because each public border setter would rebuild the plane by
    // itself.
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

// Defined on the prototype so that calls made inside pixi's class find it too; plain
// `NineSlicePlane` objects keep their own.
Object.defineProperty(FlexNineSlicePlaneNode.prototype, "_refresh", {
  configurable: true,
  writable: true,
  value: refresh,
});

export type FlexNineSlicePlaneProps = FlexTextureProps;

export const FlexNineSlicePlane = registerFlexComponent<
  FlexNineSlicePlaneProps,
  FlexNineSlicePlaneNode
>("FlexNineSlicePlane", {
  create: () => new FlexNineSlicePlaneNode(Texture.EMPTY),
  applyProps(node, oldProps, newProps) {
    return applyFlexTextureProps(node, oldProps, newProps, (texture) => {
      const b = nineSliceBorders(flattenStyle(newProps.style) ?? {}, texture);
      // Borders depend on both style and texture, so they are worked out again here, but equal
      // ones skip the rebuild.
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
