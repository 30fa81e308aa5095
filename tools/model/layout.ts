// Where each packaged skin lands on the model. The skins are painted to these rectangles
// (tools/assets); change both sides together.
//
// UV convention: (0, 0) is the image's top-left corner, u runs right, v runs down; rectangles
// are [u0, v0, u1, v1]. Meshes carry vertex colours (0.75-1 grey) that shade side faces, so
// skins should be painted at full brightness.
//
// Ring skin "images/skins/<key>_ring.jpg" (square, not repeated), on "MatMesh" and
// "RingMesh", and in a warehouse on "WarehouseDoorMesh":
//   mat      [0, 0, 0.5, 0.5]        the whole 7.2 x 7.2 ring top seen from above; image top =
//                                    far side (away from the match camera), left = screen left
//   apron    [0.5, 0, 1, 0.125]      one side of the skirt (top edge at the mat); all four
//                                    sides show the whole strip
//   ropes    [0.5, 0.125, 0.75, 0.25] flat rope colour
//   posts    [0.75, 0.125, 1, 0.25]  flat post colour
//   pads     [0.5, 0.25, 1, 0.5]     turnbuckle pad cover, whole region on each pad face
//   door     [0, 0.5, 1, 1]          the warehouse's rolling door seen from inside (2:1)
//
// Arena skin "images/skins/<key>_arena.jpg" (the scene repeats it; paint seamless left-right),
// on "ArenaMesh": u runs around the bowl and repeats 8 times (45 degrees each); v 0-0.3 is the
// upper wall above the seats, v 0.3-1 the seating rows down to the front row at floor level.
//
// Warehouse "images/skins/warehouse.jpg" (square, not repeated), on "WarehouseMesh":
//   wall     [0, 0, 1, 0.5]          one wall bay, floor at its bottom edge; each wall shows it
//                                    twice side by side (13.2 wide x 9 high each)
//   floor    [0, 0.5, 0.5, 1]        concrete floor, once over the whole 26.4 x 26.4 floor
//   ceiling  [0.5, 0.5, 1, 1]        roof underside seen from below
//
// Audience "images/skins/audience.jpg" (2:1): 4 columns x 2 rows of square cells, each a group
// of fans (waist up) on a dark backdrop; every audience quad (2.2 x 2.2) shows one whole cell,
// place i cell i mod 8, columns first.
//
// Game board "images/gameboard.jpg" (1024 x 1280: 4 columns x 5 rows of 256 px cells), on the
// tiles and "DefaultTileMesh" (the board's base plate): tile i's top shows cell
// (i mod 4, floor(i / 4)) with the image's top towards the board's far end; row 4 holds the
// base plate's top (0, 4), its rim (1, 4) and the tiles' sides (2, 4).
import type { UvRect } from "./geometry";

export const ringUv = {
  mat: [0, 0, 0.5, 0.5],
  apron: [0.5, 0, 1, 0.125],
  ropes: [0.5, 0.125, 0.75, 0.25],
  posts: [0.75, 0.125, 1, 0.25],
  pads: [0.5, 0.25, 1, 0.5],
  door: [0, 0.5, 1, 1],
} satisfies Record<string, UvRect>;

export const arenaUv = { repeats: 8, wallBottom: 0.3 };

export const warehouseUv = {
  wall: [0, 0, 1, 0.5],
  floor: [0, 0.5, 0.5, 1],
  ceiling: [0.5, 0.5, 1, 1],
} satisfies Record<string, UvRect>;

export function audienceCellUv(place: number): UvRect {
  const cell = place % 8;
  const column = cell % 4;
  const row = Math.floor(cell / 4);
  return [column * 0.25, row * 0.5, (column + 1) * 0.25, (row + 1) * 0.5];
}

export function boardCellUv(column: number, row: number): UvRect {
  return [column * 0.25, row * 0.2, (column + 1) * 0.25, (row + 1) * 0.2];
}

export const tileTopUv = (tile: number) => boardCellUv(tile % 4, Math.floor(tile / 4));
export const boardBaseTopUv = boardCellUv(0, 4);
export const boardRimUv = boardCellUv(1, 4);
export const tileSideUv = boardCellUv(2, 4);
