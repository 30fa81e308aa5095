// The ring, the two venue forms (arena and warehouse) and their audiences.
// Texture coordinates follow the skin layout in ./layout.ts.
import { MeshBuilder, face, rgb, tint } from "./geometry";
import { arenaUv, audienceCellUv, ringUv, warehouseUv } from "./layout";
import { quatFromEuler, type Vec3 } from "./math";
import { meshNode, node, propsNode, type NodeSpec } from "./scene-graph";
import { FLOOR_Y, RING_HALF } from "./stage";

/**
 * Post centre, measured from the ring's centre on x and z. With a half width of 0.12 a post spans
 * 3.23 to 3.47, inside the platform edge at 3.6.
 */
const POST = 3.35;
/**
 * The ropes cross at 3.3, within the posts' thickness, so their ends are buried there and need no
 * caps.
 */
const ROPE_INSET = 3.3;
const ROPE_HEIGHTS = [0.45, 0.85, 1.25];
/**
 * Equals the y of TOP_ROPE_A in the stage file; change the two together or a card standing on the
 * post will float or sink.
 */
const POST_TOP = 1.45;

function ring(): NodeSpec {
  // The frame gathers skirt, posts, pads and ropes in one mesh. The skirt box gets no top because
  // the separate mat quad fills that opening at y = 0.
  const frame = new MeshBuilder();
  // The skirt: four sides of the platform under the mat.
  frame.box([-RING_HALF, FLOOR_Y, -RING_HALF], [RING_HALF, 0, RING_HALF], {
    side: face(ringUv.apron, 0.85),
    front: face(ringUv.apron, 1),
    top: null,
  });
  const corners: [number, number][] = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ];
  for (const [sx, sz] of corners) {
    const [x, z] = [sx * POST, sz * POST];
    frame.box([x - 0.12, FLOOR_Y, z - 0.12], [x + 0.12, POST_TOP, z + 0.12], {
      side: face(ringUv.posts, 0.8),
      front: face(ringUv.posts, 1),
    });
    for (const h of ROPE_HEIGHTS) {
      // Pads sit 0.16 inwards of the post centre, spanning 3.04 to 3.34, so they enclose the rope
      // crossings at 3.3.
      const [px, pz] = [sx * (POST - 0.16), sz * (POST - 0.16)];
      frame.box([px - 0.15, h - 0.12, pz - 0.15], [px + 0.15, h + 0.12, pz + 0.15], {
        side: face(ringUv.pads, 0.9),
        front: face(ringUv.pads, 1),
      });
    }
  }
  const rope = face(ringUv.ropes, 1);
  const r = 0.035;
  for (const h of ROPE_HEIGHTS) {
    for (const s of [-1, 1]) {
      const c = s * ROPE_INSET;
      frame.box([-ROPE_INSET, h - r, c - r], [ROPE_INSET, h + r, c + r], { side: rope });
      frame.box([c - r, h - r, -ROPE_INSET], [c + r, h + r, ROPE_INSET], { side: rope });
    }
  }
  // Corners run counterclockwise seen from above, which makes the quad face up. The other floor
  // quads keep this order.
  const mat = new MeshBuilder().quad(
    [-RING_HALF, 0, RING_HALF],
    [RING_HALF, 0, RING_HALF],
    [RING_HALF, 0, -RING_HALF],
    [-RING_HALF, 0, -RING_HALF],
    ringUv.mat,
  );
  const steps = new MeshBuilder();
  const stepColor = rgb(0x2b2f3a);
  for (const [sx, sz] of [
    [-1, 1],
    [1, -1],
  ]) {
    // Each block reaches down to the floor and overlaps its neighbour by half, leaving treads 0.35
    // deep. On the positive side the centres go 4.8, 4.45, 4.1 and the tops -0.7, -0.4, -0.1,
    // ending just below the mat.
    for (let i = 0; i < 3; i++) {
      const h = FLOOR_Y + (i + 1) * 0.3;
      const x = sx * (RING_HALF + 0.5 + (2 - i) * 0.35);
      const z = sz * (RING_HALF - 0.9);
      steps.box([x - 0.35, FLOOR_Y, z - 0.7], [x + 0.35, h, z + 0.7], {
        side: tint(stepColor, 0.8),
        top: tint(stepColor, 1.2),
      });
    }
  }
  return node("Ring", [
    meshNode("RingMesh", frame),
    meshNode("MatMesh", mat),
    propsNode("RingSteps", steps),
  ]);
}

const ARENA_FLOOR_RADIUS = 17.5;
const STANDS_TOP = { r: 27, y: 8 };

function arena(): NodeSpec {
  // Three bands stacked from bottom to top: a low kerb, the sloping stands and the upper wall.
  // Each starts at the radius and height where the last ended, so the bowl has no gaps. Stands and
  // wall also meet at the same v, arenaUv.wallBottom, which keeps the picture continuous over that
  // edge.
  const bowl = new MeshBuilder();
  const segments = 32;
  bowl.band({
    r0: ARENA_FLOOR_RADIUS,
    y0: FLOOR_Y,
    r1: ARENA_FLOOR_RADIUS,
    y1: -0.3,
    segments,
    repeats: arenaUv.repeats,
    vTop: 0.96,
    vBottom: 1,
    color: [0.7, 0.7, 0.7],
  });
  bowl.band({
    r0: ARENA_FLOOR_RADIUS,
    y0: -0.3,
    r1: STANDS_TOP.r,
    y1: STANDS_TOP.y,
    segments,
    repeats: arenaUv.repeats,
    vTop: arenaUv.wallBottom,
    vBottom: 1,
  });
  bowl.band({
    r0: STANDS_TOP.r,
    y0: STANDS_TOP.y,
    r1: STANDS_TOP.r,
    y1: 15,
    segments,
    repeats: arenaUv.repeats,
    vTop: 0,
    vBottom: arenaUv.wallBottom,
    color: [0.9, 0.9, 0.9],
  });
  // Hung 0.15 in front of the kerb and kept within its height, so the kerb does not hide the
  // banners.
  const banners = new MeshBuilder().band({
    r0: ARENA_FLOOR_RADIUS - 0.15,
    y0: FLOOR_Y + 0.05,
    r1: ARENA_FLOOR_RADIUS - 0.15,
    y1: -0.35,
    segments,
    repeats: 16,
    color: rgb(0x35e0ff),
  });
  const floor = new MeshBuilder();
  // The square must reach past the round kerb to leave no hole. Its corners lie about 26.2 from
  // the centre, still under the stands, which extend to 27.
  const f = ARENA_FLOOR_RADIUS + 1;
  floor.quad(
    [-f, FLOOR_Y, f],
    [f, FLOOR_Y, f],
    [f, FLOOR_Y, -f],
    [-f, FLOOR_Y, -f],
    undefined,
    rgb(0x14161c),
  );
  const m = 6;
  // Raised slightly so the coloured square does not flicker against the floor in the same plane.
  const y = FLOOR_Y + 0.01;
  floor.quad([-m, y, m], [m, y, m], [m, y, -m], [-m, y, -m], undefined, rgb(0x1d2b52));
  // The entrance stage at the back, its ramp to the ring, and the big screen above it.
  const stageColor = rgb(0x23232b);
  floor.box([-5, FLOOR_Y, -17.4], [5, -0.3, -14], {
    side: tint(stageColor, 0.8),
    top: tint(stageColor),
  });
  // The ramp top at -0.9 is the height at which the entrance clips walk the wrestler; moving it
  // means changing their start and ramp points too.
  floor.box([-2.8, FLOOR_Y, -14], [2.8, -0.9, -RING_HALF - 0.1], {
    side: tint(stageColor, 0.7),
    top: tint(rgb(0x3a3f55)),
  });
  floor.quad(
    [-4.5, 3, -17.2],
    [4.5, 3, -17.2],
    [4.5, 7, -17.2],
    [-4.5, 7, -17.2],
    undefined,
    rgb(0x142a5c),
  );
  // A larger dark quad 0.05 behind the screen, visible only as a border around it.
  floor.quad(
    [-4.8, 2.8, -17.25],
    [4.8, 2.8, -17.25],
    [4.8, 7.2, -17.25],
    [-4.8, 7.2, -17.25],
    undefined,
    rgb(0x0a0a0e),
  );
  return node("Arena", [
    meshNode("ArenaMesh", bowl),
    meshNode("LedBannersMesh", banners),
    propsNode("ArenaFloor", floor),
  ]);
}

const WAREHOUSE_HALF = 13.2;
const WAREHOUSE_ROOF = 8;

function warehouse(): NodeSpec {
  const w = WAREHOUSE_HALF;
  const [y0, y1] = [FLOOR_Y, WAREHOUSE_ROOF];
  const hall = new MeshBuilder();
  hall.quad([-w, y0, w], [w, y0, w], [w, y0, -w], [-w, y0, -w], warehouseUv.floor);
  hall.quad(
    [-w, y1, -w],
    [w, y1, -w],
    [w, y1, w],
    [-w, y1, w],
    warehouseUv.ceiling,
    [0.8, 0.8, 0.8],
  );
  // Each wall: two bays, seen from inside.
  const walls: [Vec3, Vec3, number][] = [
    [[-w, 0, -w], [w, 0, -w], 1],
    [[w, 0, w], [-w, 0, w], 0.8],
    [[-w, 0, w], [-w, 0, -w], 0.9],
    [[w, 0, -w], [w, 0, w], 0.9],
  ];
  // The order of from and to makes each wall face inwards. Their y is ignored, since y0 and y1 set
  // the height. Splitting at the middle shows the wall picture twice, for example on the back wall
  // from x = -13.2 to 0 and from 0 to 13.2.
  for (const [from, to, shade] of walls) {
    for (let i = 0; i < 2; i++) {
      const at = (u: number): Vec3 => [
        from[0] + (to[0] - from[0]) * u,
        0,
        from[2] + (to[2] - from[2]) * u,
      ];
      const [a, b] = [at(i / 2), at((i + 1) / 2)];
      hall.quad(
        [a[0], y0, a[2]],
        [b[0], y0, b[2]],
        [b[0], y1, b[2]],
        [a[0], y1, a[2]],
        warehouseUv.wall,
        [shade, shade, shade],
      );
    }
  }
  // Just in front of the back wall, so the two surfaces do not coincide.
  const doorZ = -w + 0.05;
  const door = new MeshBuilder().quad(
    [-5, y0, doorZ],
    [5, y0, doorZ],
    [5, y0 + 5, doorZ],
    [-5, y0 + 5, doorZ],
    ringUv.door,
  );
  const props = new MeshBuilder();
  const crate = rgb(0x6b4a2b);
  const crates: [number, number, number][] = [
    [-11.5, -11.4, 1.4],
    [-10.0, -11.6, 1.1],
    [-11.6, -9.8, 1.0],
    [11.2, -11.2, 1.6],
    [11.4, 9.5, 1.2],
    [-11.3, 10.8, 1.3],
    [9.6, -11.4, 1.0],
  ];
  // Entries are x, z and edge length; the crates rest on the floor rather than being centred on
  // it.
  for (const [x, z, size] of crates) {
    const half = size / 2;
    props.box([x - half, y0, z - half], [x + half, y0 + size, z + half], {
      side: tint(crate, 0.75),
      front: tint(crate, 0.9),
      top: tint(crate, 1.1),
    });
  }
  return node("Warehouse", [
    meshNode("WarehouseMesh", hall),
    meshNode("WarehouseDoorMesh", door),
    propsNode("WarehouseProps", props),
  ]);
}

const AUDIENCE_SIZE = 2.2;
/**
 * Built once and shared by both audiences, so equal mesh names refer to the same builder. The
 * origin is at the bottom centre, which lets a place's y be the height of the fans' feet.
 */
const audienceMeshes = Array.from({ length: 8 }, (_, cell) => {
  const h = AUDIENCE_SIZE;
  const half = h / 2;
  return new MeshBuilder().quad(
    [-half, 0, 0],
    [half, 0, 0],
    [half, h, 0],
    [-half, h, 0],
    audienceCellUv(cell),
  );
});

/** An audience place: turned to face the ring, holding one quad of the crowd picture. */
function place(name: string, index: number, angle: number, radius: number, y: number): NodeSpec {
  // Angle 0 lies at +z, the match camera's side, and pi at the back. The quad faces +z unrotated,
  // so the extra 180 degrees turn it to the centre: at 90 degrees it stands at +x and turns by 270
  // to face -x.
  return {
    name,
    translation: [Math.sin(angle) * radius, y, Math.cos(angle) * radius],
    rotation: quatFromEuler(0, (angle * 180) / Math.PI + 180, 0),
    mesh: {
      name: `AudienceMesh${index % 8}`,
      builder: audienceMeshes[index % 8],
      material: "Audience",
    },
  };
}

function arenaAudience(): NodeSpec {
  const places: NodeSpec[] = [];
  const rows = [0.2, 0.4, 0.6, 0.8];
  rows.forEach((t, row) => {
    const radius = ARENA_FLOOR_RADIUS + t * (STANDS_TOP.r - ARENA_FLOOR_RADIUS);
    // Follows the slope of the stands, sunk by 0.2 so no gap shows under the quads. For t = 0.2
    // the radius is 19.4 and y is 1.16, where the slope is at 1.36.
    const y = -0.3 + t * (STANDS_TOP.y + 0.3) - 0.2;
    const count = 26;
    for (let i = 0; i < count; i++) {
      // Odd rows shift by half a spacing to fill the gaps of the row in front. The gap at the back
      // then drops three fans from an even row and two from an odd one.
      const angle = ((i + (row % 2) * 0.5) / count) * Math.PI * 2;
      // Leave the entrance stage at the back free.
      if (Math.abs(angle - Math.PI) < 0.34) continue;
      // Numbering by places.length keeps names consecutive despite skipped fans and cycles through
      // the eight pictures.
      places.push(place(`ArenaFan${places.length}`, places.length, angle, radius, y));
    }
  });
  return node("ArenaAudience", places);
}

function warehouseAudience(): NodeSpec {
  const places: NodeSpec[] = [];
  // Standing fans around the ring, leaving the side the match camera looks from open.
  const rows: [number, number][] = [
    [6.6, 12],
    [8.6, 15],
    [10.6, 18],
  ];
  // The arc runs from 70 to 290 degrees through the back at 180, which leaves 140 degrees open
  // around +z.
  const [from, to] = [(70 * Math.PI) / 180, (290 * Math.PI) / 180];
  rows.forEach(([radius, count], row) => {
    for (let i = 0; i < count; i++) {
      const angle = from + ((i + (row % 2 ? 0.5 : 0.25)) / count) * (to - from);
      // An aisle behind the ring for the entrances.
      if (Math.abs(angle - Math.PI) < 0.45) continue;
      // Adding the row shifts the picture cycle between rows without affecting names. The second
      // row's first fan is WarehouseFan9 but has index 10, so it uses AudienceMesh2.
      places.push(
        place(`WarehouseFan${places.length}`, places.length + row, angle, radius, FLOOR_Y),
      );
    }
  });
  return node("WarehouseAudience", places);
}

/**
 * Both venues surround the same ring at the origin and overlap in space; separate top-level nodes
 * keep each venue and its audience addressable by name.
 */
export function venueNodes(): NodeSpec[] {
  return [ring(), arena(), warehouse(), arenaAudience(), warehouseAudience()];
}
