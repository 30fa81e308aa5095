// The campaign's 16-tile board: a loop around a 3 x 7 grid hovering over the ring, seen by the
// board camera from the -x end (the scene turns the player's card to face that way).
import { MeshBuilder, face, type UvRect } from "./geometry";
import { boardBaseTopUv, boardRimUv, tileSideUv, tileTopUv } from "./layout";
import type { Vec3 } from "./math";
import { node, type NodeSpec } from "./scene-graph";
import { BOARD_Y, TILE_SPACING } from "./stage";

export const TILE_COUNT = 16;
const TILE_HALF = 1.6;
/** Tile tops stand this far above the tile node, so a pressed tile (-0.4) is level with it. */
const TILE_RISE = 0.4;

/** Grid cell (row along +x away from the camera, column along +z to the right) of each tile. */
export function tileCell(index: number): [row: number, column: number] {
  if (index === 0) return [0, 1];
  if (index === 1) return [0, 2];
  if (index <= 7) return [index - 1, 2];
  if (index === 8) return [6, 1];
  if (index === 9) return [6, 0];
  return [15 - index, 0];
}

export function tilePosition(index: number): Vec3 {
  const [row, column] = tileCell(index);
  return [(row - 3) * TILE_SPACING, BOARD_Y, (column - 1) * TILE_SPACING];
}

/** A top face whose image reads upright for the board camera (image top towards +x). */
function topFacingFarEnd(builder: MeshBuilder, min: Vec3, max: Vec3, uv: UvRect) {
  const [x0, , z0] = min;
  const [x1, y, z1] = max;
  builder.quad([x0, y, z0], [x0, y, z1], [x1, y, z1], [x1, y, z0], uv);
}

function tile(index: number): NodeSpec {
  const mesh = new MeshBuilder();
  const min: Vec3 = [-TILE_HALF, -0.1, -TILE_HALF];
  const max: Vec3 = [TILE_HALF, TILE_RISE, TILE_HALF];
  mesh.box(min, max, { side: face(tileSideUv, 0.8), top: null });
  topFacingFarEnd(mesh, min, max, tileTopUv(index));
  return node(`Tile${index}`, [], {
    translation: tilePosition(index),
    mesh: { name: `TileMesh${index}`, builder: mesh, material: `Tile${index}` },
  });
}

function basePlate(): NodeSpec {
  const mesh = new MeshBuilder();
  const min: Vec3 = [-3 * TILE_SPACING - 1.8, -0.6, -TILE_SPACING - 2];
  const max: Vec3 = [3 * TILE_SPACING + 1.8, -0.1, TILE_SPACING + 2];
  mesh.box(min, max, { side: face(boardRimUv, 0.8), top: null });
  topFacingFarEnd(mesh, min, max, boardBaseTopUv);
  return node("BoardBase", [], {
    translation: [0, BOARD_Y, 0],
    mesh: { name: "DefaultTileMesh", builder: mesh, material: "DefaultTileMesh" },
  });
}

export function boardNode(): NodeSpec {
  const tiles = Array.from({ length: TILE_COUNT }, (_, i) => tile(i));
  return node("GameBoard", [...tiles, basePlate()]);
}
