// Builds triangle lists (positions, normals, texture coordinates, vertex colours) from quads,
// boxes and rings, and turns them into glTF meshes.
import type { Document, Material, Mesh } from "@gltf-transform/core";
import { cross, normalize, sub, type Vec3 } from "./math";

/** A rectangle of an image in texture coordinates: [u0, v0, u1, v1], v running down. */
export type UvRect = [number, number, number, number];
export type Rgb = [number, number, number];

export const WHITE: Rgb = [1, 1, 1];
export const FULL: UvRect = [0, 0, 1, 1];

export class MeshBuilder {
  readonly positions: number[] = [];
  readonly normals: number[] = [];
  readonly uvs: number[] = [];
  readonly colors: number[] = [];
  readonly indices: number[] = [];

  get vertexCount() {
    return this.positions.length / 3;
  }

  get triangleCount() {
    return this.indices.length / 3;
  }

  /**
   * A quad given counter-clockwise as seen from its front: bottom-left, bottom-right,
   * top-right, top-left. The uv rectangle's top edge lands on the quad's top edge.
   */
  quad(p0: Vec3, p1: Vec3, p2: Vec3, p3: Vec3, uv: UvRect = FULL, color: Rgb = WHITE): this {
    const normal = normalize(cross(sub(p1, p0), sub(p3, p0)));
    const [u0, v0, u1, v1] = uv;
    const base = this.vertexCount;
    const corners: [Vec3, number, number][] = [
      [p0, u0, v1],
      [p1, u1, v1],
      [p2, u1, v0],
      [p3, u0, v0],
    ];
    for (const [p, u, v] of corners) {
      this.positions.push(...p);
      this.normals.push(...normal);
      this.uvs.push(u, v);
      this.colors.push(...color);
    }
    this.indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
    return this;
  }

  /**
   * An axis-aligned box with outward faces and no bottom unless asked. `faces` gives each
   * face's uv rectangle and shade; side faces are mapped with their top edge up, the top face
   * with the image's top at -z.
   */
  box(min: Vec3, max: Vec3, faces: BoxFaces = {}): this {
    const [x0, y0, z0] = min;
    const [x1, y1, z1] = max;
    const side = faces.side ?? { uv: FULL, color: WHITE };
    const pick = (face?: FaceStyle): FaceStyle => face ?? side;
    const front = pick(faces.front);
    const back = pick(faces.back);
    const left = pick(faces.left);
    const right = pick(faces.right);
    const top = faces.top === undefined ? side : faces.top;
    this.quad([x0, y0, z1], [x1, y0, z1], [x1, y1, z1], [x0, y1, z1], front.uv, front.color);
    this.quad([x1, y0, z0], [x0, y0, z0], [x0, y1, z0], [x1, y1, z0], back.uv, back.color);
    this.quad([x0, y0, z0], [x0, y0, z1], [x0, y1, z1], [x0, y1, z0], left.uv, left.color);
    this.quad([x1, y0, z1], [x1, y0, z0], [x1, y1, z0], [x1, y1, z1], right.uv, right.color);
    if (top) this.quad([x0, y1, z1], [x1, y1, z1], [x1, y1, z0], [x0, y1, z0], top.uv, top.color);
    if (faces.bottom) {
      const b = faces.bottom;
      this.quad([x0, y0, z0], [x1, y0, z0], [x1, y0, z1], [x0, y0, z1], b.uv, b.color);
    }
    return this;
  }

  /**
   * A band around the y axis from radius r0 at height y0 up to radius r1 at height y1, facing
   * the axis (seen from inside). u runs around the band `repeats` times; v from vTop to vBottom.
   */
  band(options: {
    r0: number;
    y0: number;
    r1: number;
    y1: number;
    segments: number;
    repeats?: number;
    vTop?: number;
    vBottom?: number;
    color?: Rgb;
    skip?: (angle: number) => boolean;
  }): this {
    const { r0, y0, r1, y1, segments, repeats = 1, vTop = 0, vBottom = 1 } = options;
    for (let i = 0; i < segments; i++) {
      const a0 = (i / segments) * Math.PI * 2;
      const a1 = ((i + 1) / segments) * Math.PI * 2;
      if (options.skip?.((a0 + a1) / 2)) continue;
      const at = (r: number, a: number, y: number): Vec3 => [Math.sin(a) * r, y, Math.cos(a) * r];
      // For a viewer on the axis a growing angle runs right to left: the quad starts at the
      // larger angle, and u falls as the angle grows so that the image reads left to right.
      const uLeft = repeats - ((i + 1) / segments) * repeats;
      const uRight = repeats - (i / segments) * repeats;
      this.quad(
        at(r0, a1, y0),
        at(r0, a0, y0),
        at(r1, a0, y1),
        at(r1, a1, y1),
        [uLeft, vTop, uRight, vBottom],
        options.color ?? WHITE,
      );
    }
    return this;
  }
}

export interface FaceStyle {
  uv: UvRect;
  color: Rgb;
}

export interface BoxFaces {
  side?: FaceStyle;
  front?: FaceStyle;
  back?: FaceStyle;
  left?: FaceStyle;
  right?: FaceStyle;
  /** null leaves the top open (a separate mesh covers it). */
  top?: FaceStyle | null;
  bottom?: FaceStyle;
}

export const face = (uv: UvRect, shade = 1): FaceStyle => ({ uv, color: [shade, shade, shade] });
export const tint = (color: Rgb, shade = 1): FaceStyle => ({
  uv: FULL,
  color: [color[0] * shade, color[1] * shade, color[2] * shade],
});

/** Hex colour to linear-enough floats (the materials are unlit, so what is given is shown). */
export const rgb = (hex: number): Rgb => [
  ((hex >> 16) & 255) / 255,
  ((hex >> 8) & 255) / 255,
  (hex & 255) / 255,
];

export interface MeshOptions {
  /** Leave texture coordinates out (meshes that are never skinned). */
  withoutUvs?: boolean;
}

export function toMesh(
  document: Document,
  name: string,
  builder: MeshBuilder,
  material: Material,
  options: MeshOptions = {},
): Mesh {
  const buffer = document.getRoot().listBuffers()[0];
  const accessor = (type: "VEC2" | "VEC3" | "SCALAR", array: Float32Array | Uint16Array) =>
    document.createAccessor().setType(type).setArray(array).setBuffer(buffer);
  if (builder.vertexCount > 65535) throw new Error(`Mesh ${name} has too many vertices`);
  const primitive = document
    .createPrimitive()
    .setAttribute("POSITION", accessor("VEC3", new Float32Array(builder.positions)))
    .setAttribute("NORMAL", accessor("VEC3", new Float32Array(builder.normals)))
    .setAttribute("COLOR_0", accessor("VEC3", new Float32Array(builder.colors)))
    .setIndices(accessor("SCALAR", new Uint16Array(builder.indices)))
    .setMaterial(material);
  if (!options.withoutUvs) {
    primitive.setAttribute("TEXCOORD_0", accessor("VEC2", new Float32Array(builder.uvs)));
  }
  return document.createMesh(name).addPrimitive(primitive);
}
