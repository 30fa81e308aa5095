// The 18 moves and 14 finishers, each written once with the attacker as role `a`; the
// "_winner" clip casts the player's card (Player1) as the attacker, the "_loser" clip the
// opponent's (Player2), seen in a mirror so that each wrestler attacks from its own side.
import {
  DOWN_A,
  DOWN_B,
  DOWN_B_FACE,
  beat,
  impact,
  recover,
  sequence,
  strikes,
  victory,
  type Beat,
} from "./beats";
import { finisherIds, movesByType } from "../../game/catalog/constants";
import type { ActorPose, ClipSpec } from "./clip";
import type { Vec3 } from "./math";
import { MATCH_VIEW, READY_B, TOP_ROPE_A } from "./stage";

/** Move ids per wrestler type, in the game's order (power, technical, high flyer). */
export const moveIds: readonly string[] = movesByType.flat();

/** Every finisher of the wrestler catalog. */
export { finisherIds };

export type MoveId = string;

/** The same lying orientation as DOWN_B, reached by turning about the view axis (arcs). */
const DOWN_B_ARC: Partial<ActorPose> = { y: 0.05, rx: 0, ry: -90, rz: 270 };
/** Face down, head towards the attacker's side (a defender falling forwards). */
const DOWN_B_FORWARD: Partial<ActorPose> = { y: 0.03, rx: 90, ry: -90, rz: 0 };

/** Switches to an equal orientation written the canonical way, so recovery does not spin. */
const settle = (pose: Partial<ActorPose>, role: "a" | "b") => (t: number) =>
  beat(t + 0.05, { [role]: [{ t: t + 0.05, ...pose, ease: "step" }] });

const close = (t: number, length = 0.3) =>
  beat(t + length, {
    a: [{ t: t + length, x: -0.45, ry: 12, ease: "out" }],
    b: [{ t: t + length, x: 0.45, ry: -12 }],
    camera: [{ t: t + length, eye: [-0.2, 2.6, 8.4], at: [0, 1.3, 0.2] }],
    markers: [[t + 0.1, "sfxWinnerGruntShort"]],
  });

interface SlamOptions {
  lift: number;
  liftTime?: number;
  hold?: number;
  spin?: number;
  /** The defender's tilt while up: 90 across the shoulders, 180 upside down. */
  carry?: Partial<ActorPose>;
  dropX?: number;
  dropTime?: number;
  faceDown?: boolean;
  /** The attacker follows the defender down (power slam, spine buster). */
  attackerFalls?: Partial<ActorPose>;
  /** The attacker spins with the defender up (olympic slam). */
  attackerSpins?: boolean;
}

/** Lift and drop: the defender goes up onto or over the attacker and is driven into the mat. */
const slam = (o: SlamOptions) => (t: number) => {
  const up = t + (o.liftTime ?? 0.45);
  const hold = up + (o.hold ?? 0.15);
  const down = hold + (o.dropTime ?? 0.24);
  const dropX = o.dropX ?? 0.6;
  const carry = { x: -0.35, y: o.lift, z: 0.35, rx: 0, ry: 0, rz: 90, ...o.carry };
  return beat(down + 0.55, {
    a: [
      { t: up, x: -0.55, ry: 0 },
      { t: hold, ry: o.attackerSpins ? (o.spin ?? 0) : 0 },
      o.attackerFalls
        ? { t: down, ...o.attackerFalls, ease: "in" }
        : { t: down, x: -0.6, rx: 8, ry: o.attackerSpins ? (o.spin ?? 0) : 10, ease: "in" },
      { t: down + 0.55, x: -0.9, y: 0, rx: 0, ry: 20, rz: 0, s: 1 },
    ],
    b: [
      { t: up, ...carry, ease: "out" },
      { t: hold, ry: (carry.ry ?? 0) + (o.spin ?? 0) },
      { t: down, x: dropX, z: 0.3, ...(o.faceDown ? DOWN_B_FACE : DOWN_B), ease: "in" },
    ],
    camera: [
      { t: up, eye: [-1.0, 3.2, 8.4], at: [-0.9, 2.0, 0.3] },
      { t: hold, eye: [-0.7, 3.4, 8.0], at: [-0.7, 2.1, 0.3] },
      { t: down, eye: [0.6, 4.6, 7.4], at: [dropX + 0.8, 0.3, 0], shake: 0.28 },
      { t: down + 0.55, eye: [0.4, 4.0, 8.0], at: [dropX + 0.4, 0.6, 0.1] },
    ],
    markers: [[t + 0.05, "sfxWhoosh"], ...impact(down)],
  });
};

interface SuplexOptions {
  /** Extra height of the arc over the attacker's head. */
  height?: number;
  /** Time the defender is held upside down at the top. */
  hold?: number;
  /** The defender is grabbed from behind (back to the camera's side). */
  fromBehind?: boolean;
  landX?: number;
  /** The attacker falls back with the throw (bridge, belly to belly). */
  attackerFalls?: boolean;
}

/** Over the top: the defender arcs over the attacker's head and lands on its back behind. */
const suplex = (o: SuplexOptions) => (t: number) => {
  const grab = t + 0.35;
  const top = grab + 0.4;
  const hold = top + (o.hold ?? 0.05);
  const land = hold + 0.32;
  const landX = o.landX ?? -3.0;
  return beat(land + 0.6, {
    a: [
      { t: grab, x: o.fromBehind ? 0.0 : -0.6, z: o.fromBehind ? 0.0 : 0.3, ry: 0 },
      { t: top, x: -0.5, z: 0.3, rz: o.attackerFalls ? 25 : 10 },
      { t: hold },
      o.attackerFalls
        ? { t: land, x: -0.6, ...DOWN_A, ease: "in" }
        : { t: land, rz: 0, rx: 0, ry: 15 },
      { t: land + 0.6, x: -0.3, y: 0, rx: 0, ry: 15, rz: 0 },
    ],
    b: [
      { t: grab, x: o.fromBehind ? 0.5 : 0.0, ry: o.fromBehind ? 160 : 0, z: 0.35 },
      { t: top, x: -0.5, y: 2.2 + (o.height ?? 0.3), ry: 0, rz: 180, ease: "out" },
      { t: hold },
      { t: land, x: landX, ...DOWN_B_ARC, ease: "in" },
      { t: land + 0.05, ...DOWN_B, ease: "step" },
    ],
    camera: [
      { t: grab, eye: [-0.6, 2.6, 8.2], at: [-0.2, 1.4, 0.2] },
      { t: top, eye: [-1.0, 3.2, 8.6], at: [-0.6, 2.6, 0.2] },
      { t: hold },
      { t: land, eye: [-1.6, 3.8, 7.8], at: [-1.8, 0.6, 0.2], shake: 0.3 },
      { t: land + 0.6, eye: [-1.2, 3.2, 8.6], at: [-1.4, 0.8, 0.2] },
    ],
    markers: [[grab, "sfxWinnerGruntShort"], [grab + 0.1, "sfxWhoosh"], ...impact(land)],
  });
};

interface FlyOptions {
  /** The attacker's tilt in the air: 80 feet first (drop kick), -90 head first (cross body). */
  tilt: number;
  height?: number;
  /** The attacker runs off the ropes first. */
  run?: boolean;
  landOnTop?: boolean;
}

/** A leap across the ring into the standing defender, who is knocked flat. */
const fly = (o: FlyOptions) => (t: number) => {
  let time = t;
  const a: Beat["a"] = [];
  const camera: Beat["camera"] = [];
  const markers: Beat["markers"] = [];
  if (o.run) {
    a.push({ t: (time += 0.35), x: -3.1, ry: 60, ease: "inOut" });
    camera.push({ t: time, eye: [-1.8, 2.4, 8.8], at: [-1.6, 1.0, 0] });
    markers.push([time, "sfxImpactSoft"]);
    a.push({ t: (time += 0.35), x: -1.4, ry: 30, ease: "in" });
  } else {
    a.push({ t: (time += 0.3), x: -1.5, ry: 30 });
  }
  const hit = time + 0.35;
  markers.push([time, "sfxWhoosh"], ...impact(hit));
  a.push({ t: hit, x: 0.2, y: o.height ?? 0.9, rz: o.tilt, ry: 0, hop: 0.6, ease: "linear" });
  const fallen = hit + 0.3;
  a.push(
    o.landOnTop
      ? { t: fallen, x: 0.6, y: 0.25, rz: o.tilt, ease: "in" }
      : { t: fallen, x: -0.4, y: 0.08, ease: "in" },
    { t: fallen + 0.4, x: -0.8, y: 0, rz: 0, ry: 20 },
  );
  camera.push(
    { t: hit, eye: [0.4, 2.5, 7.6], at: [0.6, 1.0, 0.2], shake: 0.22 },
    { t: fallen + 0.4, eye: [0.6, 3.6, 8.0], at: [1.2, 0.5, 0.2] },
  );
  return beat(fallen + 0.4, {
    a,
    b: [
      { t: hit, ...READY_B },
      { t: fallen, x: 1.5, ...DOWN_B, ease: "out" },
    ],
    camera,
    markers,
  });
};

/** The defender bounces off the far ropes and charges into the attacker's arms. */
const charge = (t: number) =>
  beat(t + 0.7, {
    a: [
      { t: t + 0.35, x: -1.0, ry: 15 },
      { t: t + 0.7, x: -0.7, ry: 5 },
    ],
    b: [
      { t: t + 0.35, x: 3.05, ry: -70, ease: "inOut" },
      { t: t + 0.7, x: 0.35, ry: -20, rx: 12, ease: "in" },
    ],
    camera: [
      { t: t + 0.35, eye: [0.8, 2.6, 9.0], at: [0.9, 1.0, 0.2] },
      { t: t + 0.7, eye: [-0.2, 2.6, 8.4], at: [-0.1, 1.2, 0.2] },
    ],
    markers: [
      [t + 0.35, "sfxImpactSoft"],
      [t + 0.45, "sfxLoserGruntShort"],
    ],
  });

/** Knocks the defender flat first (a shove) so that something can land on it. */
const knockDown = (t: number) =>
  beat(t + 0.6, {
    a: [
      { t: t + 0.25, x: -0.3, ry: 10, ease: "out" },
      { t: t + 0.6, x: -0.8, ry: 25 },
    ],
    b: [
      { t: t + 0.25, ...READY_B },
      { t: t + 0.55, x: 1.1, ...DOWN_B, ease: "in" },
    ],
    camera: [{ t: t + 0.6, eye: [0.2, 3.4, 8.6], at: [0.4, 0.8, 0.2] }],
    markers: [
      [t + 0.25, "sfxPunch"],
      [t + 0.55, "sfxImpactSoft"],
    ],
  });

interface DiveOptions {
  /** Climb to the top turnbuckle first. */
  fromTop?: boolean;
  /** Spin in the view plane during the flight (360 a moonsault, -450 a 450 splash). */
  spin: number;
  /** Landing tilt: -90 belly first, 90 back first. */
  landTilt: number;
  height?: number;
}

/** A jump onto the lying defender, from the mat or from the top rope. */
const dive = (o: DiveOptions) => (t: number) => {
  let time = t;
  const a: Beat["a"] = [];
  const camera: Beat["camera"] = [];
  const markers: Beat["markers"] = [];
  if (o.fromTop) {
    a.push({ t: (time += 0.8), x: TOP_ROPE_A[0], y: TOP_ROPE_A[1], z: TOP_ROPE_A[2], ry: 45 });
    a[a.length - 1].hop = 0.9;
    camera.push({ t: time, eye: [1.2, 0.9, 6.0], at: [-2.4, 2.4, -2.2] });
    a.push({ t: (time += 0.35), ry: 55, y: TOP_ROPE_A[1] + 0.1 });
    markers.push([time - 0.2, "sfxWinnerGruntShort"]);
  } else {
    a.push({ t: (time += 0.3), x: -0.2, ry: 0 });
    camera.push({ t: time, eye: [-0.2, 3.0, 8.0], at: [0.2, 1.4, 0.2] });
  }
  const land = time + (o.fromTop ? 0.75 : 0.55);
  markers.push([time + 0.05, "sfxWhoosh"], ...impact(land));
  a.push({
    t: land,
    x: 0.7,
    y: 0.35,
    z: 0.5,
    rx: 0,
    ry: 0,
    rz: o.spin + o.landTilt,
    hop: o.height ?? (o.fromTop ? 2.0 : 1.6),
    ease: "linear",
  });
  camera.push(
    { t: time + 0.3, eye: [0.2, 3.6, 8.6], at: [0.2, 2.2, 0] },
    { t: land, eye: [0.8, 4.2, 7.2], at: [1.4, 0.4, 0.2], shake: 0.3 },
  );
  return beat(land + 0.45, {
    a: [...a, { t: land + 0.45, x: 0.2, y: 0.12 }],
    camera: [...camera, { t: land + 0.45, eye: [0.6, 3.8, 7.8] }],
    markers,
  });
};

/** The defender is lifted upside down and driven head first (piledriver, tombstone). */
const driver =
  (o: { attacker: Partial<ActorPose>; facing?: number; flip?: boolean }) => (t: number) => {
    const up = t + 0.55;
    const hold = up + 0.45;
    const down = hold + 0.3;
    return beat(down + 0.7, {
      a: [
        { t: up, x: -0.4, ry: 0, ...(o.flip ? { y: 0.4, rz: -180, hop: 1.2 } : {}) },
        { t: hold, ...(o.flip ? { y: 0, rz: -360, x: 1.6 } : { y: 0.5 }), ease: "out" },
        { t: down, ...o.attacker, ease: "in" },
        { t: down + 0.7, x: -0.6, y: 0, rx: 0, ry: 20, rz: 0 },
      ],
      b: [
        {
          t: up,
          x: o.flip ? 0.6 : -0.1,
          y: 2.3,
          z: 0.4,
          ry: o.facing ?? 0,
          rz: 180,
          ease: "out",
        },
        { t: hold, y: 2.6 },
        { t: down, y: 2.0, ease: "in" },
        { t: down + 0.35, x: 1.0, ...DOWN_B_ARC, rz: 270, ry: -90, ease: "in" },
        { t: down + 0.4, ...DOWN_B, ease: "step" },
      ],
      camera: [
        { t: up, eye: [-0.6, 2.6, 8.0], at: [0, 2.0, 0.2] },
        { t: hold, eye: [0.8, 1.4, 7.0], at: [0, 2.4, 0.2] },
        { t: down, eye: [0.4, 1.0, 6.4], at: [0, 0.8, 0.2], shake: 0.4 },
        { t: down + 0.7, eye: [0.6, 3.2, 7.8], at: [0.6, 0.6, 0.2] },
      ],
      markers: [[t + 0.2, "sfxWinnerGruntShort"], [up - 0.2, "sfxWhoosh"], ...impact(down)],
    });
  };

/** Both cards go down together, the defender driven into the mat (cutter, DVD, DDT). */
const takedown =
  (o: {
    jump?: number;
    spinAround?: boolean;
    defender: Partial<ActorPose>;
    attacker: Partial<ActorPose>;
    carry?: Partial<ActorPose>;
  }) =>
  (t: number) => {
    let time = t;
    const a: Beat["a"] = [];
    const b: Beat["b"] = [];
    const markers: Beat["markers"] = [];
    if (o.carry) {
      a.push({ t: (time += 0.45), x: -0.4, ry: 0 });
      b.push({ t: time, x: -0.3, z: 0.4, ...o.carry, ease: "out" });
      markers.push([t + 0.15, "sfxWinnerGruntShort"], [t + 0.2, "sfxWhoosh"]);
      a.push({ t: (time += 0.3), ry: 0 });
      b.push({ t: time });
    }
    if (o.spinAround) {
      a.push(
        { t: (time += 0.3), x: 0.2, y: 0.6, z: -0.8, ry: -60, hop: 0.5 },
        { t: (time += 0.3), x: 2.0, y: 0.8, z: 0.4, ry: -200 },
        { t: (time += 0.25), x: 0.4, y: 0.6, z: 1.0, ry: -330 },
      );
      markers.push([t + 0.3, "sfxWhoosh"]);
    } else if (o.jump) {
      a.push({ t: (time += 0.3), x: 0.1, y: 0.5, hop: o.jump, ry: 0 });
      markers.push([t + 0.1, "sfxWhoosh"]);
    }
    const hit = time + 0.28;
    a.push({ t: hit, ...o.attacker, ease: "in" });
    b.push({ t: hit, ...o.defender, ease: "in" });
    markers.push(...impact(hit));
    return beat(hit + 0.5, {
      a: [...a, { t: hit + 0.5 }],
      b,
      camera: [
        { t: time, eye: [-0.3, 3.0, 7.8], at: [0.2, 1.4, 0.2] },
        { t: hit, eye: [0.2, 3.8, 6.8], at: [0.4, 0.3, 0.2], shake: 0.32 },
        { t: hit + 0.5, eye: [0.4, 3.6, 7.6], at: [0.5, 0.5, 0.2] },
      ],
      markers,
    });
  };

/** A head scissors flip: the attacker springs onto the defender's shoulders and flips it over. */
const rana = (o: { run?: boolean }) => (t: number) => {
  let time = t;
  const a: Beat["a"] = [];
  if (o.run) {
    a.push(
      { t: (time += 0.35), x: -3.1, ry: 60 },
      { t: (time += 0.3), x: -1.0, ry: 20, ease: "in" },
    );
  }
  const mount = time + 0.35;
  const flip = mount + 0.45;
  return beat(flip + 0.6, {
    a: [
      ...a,
      { t: mount, x: 0.9, y: 1.7, z: 0.35, ry: 0, rz: 0, hop: 0.5, ease: "out" },
      { t: flip, x: 0.3, y: 0.08, rz: 270, ease: "in" },
      { t: flip + 0.05, ...DOWN_A, rx: -90, ry: 90, rz: 0, y: 0.08, ease: "step" },
      { t: flip + 0.6, x: -0.5, y: 0, rx: 0, ry: 20, rz: 0 },
    ],
    b: [
      { t: mount, x: 1.0, ry: 0, y: 0 },
      { t: flip - 0.2, x: 0.6, y: 0.9, rz: 120 },
      { t: flip, x: -1.4, ...DOWN_B_ARC, ease: "in" },
      { t: flip + 0.05, ...DOWN_B, y: 0.03, ease: "step" },
    ],
    camera: [
      { t: mount, eye: [0.6, 2.8, 8.0], at: [0.8, 1.9, 0.2] },
      { t: flip, eye: [-0.4, 3.6, 7.6], at: [-0.4, 0.6, 0.2], shake: 0.3 },
      { t: flip + 0.6, eye: [-0.4, 3.2, 8.4], at: [-0.5, 0.7, 0.2] },
    ],
    markers: [[time + 0.05, "sfxWhoosh"], [flip - 0.25, "sfxWhoosh"], ...impact(flip)],
  });
};

/** The defender is pinned in a corner and the attacker charges into it. */
const cornerSplash = (t: number) => {
  const pinned = t + 0.6;
  const run = pinned + 0.3;
  const hit = run + 0.4;
  return beat(hit + 0.9, {
    a: [
      { t: t + 0.3, x: 0.9, z: -0.4, ry: 20, ease: "out" },
      { t: pinned, x: 0.6, z: -0.6, ry: 30 },
      { t: run, x: -1.4, z: 0.6, ry: 50 },
      { t: hit, x: 2.3, y: 0.4, z: -1.9, ry: 45, rz: -20, hop: 0.4, ease: "in" },
      { t: hit + 0.4, x: 0.6, y: 0, z: 0.2, ry: 25, rz: 0 },
      { t: hit + 0.9, x: -0.6 },
    ],
    b: [
      { t: t + 0.3, x: 1.6, z: -0.6, ry: -35 },
      { t: pinned, x: 2.75, z: -2.3, ry: -45, rx: -8, ease: "out" },
      { t: hit },
      { t: hit + 0.12, rx: -18, y: 0.05 },
      { t: hit + 0.9, x: 2.0, z: -1.2, ...DOWN_B_FACE, ease: "in" },
    ],
    camera: [
      { t: pinned, eye: [-1.2, 2.8, 7.6], at: [1.6, 1.2, -1.4] },
      { t: hit, eye: [-0.8, 2.4, 6.6], at: [2.0, 1.2, -1.6], shake: 0.35 },
      { t: hit + 0.9, eye: [-0.4, 3.6, 7.6], at: [1.4, 0.6, -0.8] },
    ],
    markers: [
      [t + 0.3, "sfxPunch"],
      [pinned, "sfxImpactSoft"],
      [run + 0.05, "sfxWinnerGruntShort"],
      [run + 0.1, "sfxWhoosh"],
      ...impact(hit),
    ],
  });
};

/** The defender charges; the attacker ducks and flips it over its back. */
const backBodyDrop = (t: number) => {
  const charge = t + 0.35;
  const flip = charge + 0.5;
  return beat(flip + 0.7, {
    a: [
      { t: charge, x: -0.6, ry: 10 },
      { t: charge + 0.15, rx: 35, x: -0.5, ease: "in" },
      { t: flip - 0.1, rx: -20, y: 0.1, ease: "out" },
      { t: flip + 0.7, x: -0.2, y: 0, rx: 0, ry: -25 },
    ],
    b: [
      { t: charge, x: 0.5, rx: 20, ry: -10, ease: "in" },
      { t: charge + 0.2, x: -0.4, y: 1.2, rz: 100, rx: 0, ry: 0 },
      { t: flip, x: -2.9, ...DOWN_B_ARC, ease: "in", hop: 1.2 },
      { t: flip + 0.05, ...DOWN_B, ease: "step" },
    ],
    camera: [
      { t: charge, eye: [0, 2.4, 8.4], at: [0, 1.2, 0.2] },
      { t: flip, eye: [-1.6, 3.6, 8.0], at: [-1.8, 0.8, 0.2], shake: 0.28 },
      { t: flip + 0.7, eye: [-1.0, 3.0, 8.6], at: [-1.0, 0.9, 0.2] },
    ],
    markers: [
      [charge - 0.1, "sfxLoserPainShort"],
      [charge + 0.2, "sfxWhoosh"],
      [charge + 0.15, "sfxWinnerGruntShort"],
      ...impact(flip, false),
    ],
  });
};

/** Lifted across the shoulders and dropped across the attacker's knee, then rolled off. */
const backBreaker = (t: number) => {
  const up = t + 0.45;
  const hit = up + 0.35;
  return beat(hit + 0.9, {
    a: [
      { t: up, x: -0.4, ry: 0 },
      { t: hit, y: -0.45, rx: 0, ease: "in" },
      { t: hit + 0.5 },
      { t: hit + 0.9, x: -0.8, y: 0, ry: 20 },
    ],
    b: [
      { t: up, x: -0.2, y: 2.2, z: 0.45, ry: 0, rz: 90, ease: "out" },
      { t: hit, x: -1.1, y: 1.1, rz: 80, ease: "in" },
      { t: hit + 0.15, y: 1.25, rz: 95 },
      { t: hit + 0.5, x: 0.5, ...DOWN_B_ARC, rz: 270 + 0, ry: -90 },
      { t: hit + 0.55, ...DOWN_B, x: 0.5, ease: "step" },
    ],
    camera: [
      { t: up, eye: [-0.6, 3.0, 8.0], at: [-0.3, 1.8, 0.2] },
      { t: hit, eye: [-0.4, 2.0, 6.6], at: [-0.4, 1.0, 0.3], shake: 0.3 },
      { t: hit + 0.9, eye: [0.2, 3.2, 8.0], at: [0.4, 0.8, 0.2] },
    ],
    markers: [[t + 0.1, "sfxWinnerGruntShort"], [t + 0.15, "sfxWhoosh"], ...impact(hit)],
  });
};

/** Trip moves: the defender's legs are taken and it falls flat. */
const trip =
  (o: { attacker: Partial<ActorPose>; defender: Partial<ActorPose>; behind?: boolean }) =>
  (t: number) => {
    const set = t + 0.4;
    const hit = set + 0.35;
    return beat(hit + 0.6, {
      a: [
        { t: set, x: o.behind ? 0.5 : -0.4, z: o.behind ? -0.4 : 0.3, ry: o.behind ? -20 : 10 },
        { t: hit, ...o.attacker, ease: "in" },
        { t: hit + 0.6 },
      ],
      b: [
        { t: set, x: 0.9, ry: -20 },
        { t: hit, ...o.defender, ease: "in" },
      ],
      camera: [
        { t: set, eye: [0.0, 2.6, 8.0], at: [0.3, 1.0, 0] },
        { t: hit, eye: [0.2, 3.8, 7.0], at: [0.6, 0.2, 0], shake: 0.25 },
        { t: hit + 0.6, eye: [0.3, 3.4, 7.8], at: [0.6, 0.5, 0] },
      ],
      markers: [[t + 0.15, "sfxWinnerGruntShort"], [set + 0.05, "sfxWhoosh"], ...impact(hit)],
    });
  };

/** The standing moves: the fight goes on, so everyone ends on their feet. */
const moves: Record<(typeof moveIds)[number], ClipSpec> = {
  body_slam: sequence("body_slam", close, slam({ lift: 2.4, dropX: 0.6 }), recover(0.55)),
  power_slam: sequence(
    "power_slam",
    charge,
    slam({
      lift: 1.7,
      carry: { rz: 90, x: -0.2 },
      dropX: 0.4,
      attackerFalls: { x: 0.2, y: 0.35, rx: 60, ry: 0 },
    }),
    recover(0.6),
  ),
  gorilla_press_slam: sequence(
    "gorilla_press_slam",
    close,
    slam({
      lift: 3.3,
      liftTime: 0.6,
      hold: 0.7,
      spin: 360,
      attackerSpins: true,
      carry: { rx: 0, rz: 90, x: -0.55 },
      dropX: 0.7,
      dropTime: 0.3,
    }),
    recover(0.55),
  ),
  corner_splash: sequence("corner_splash", cornerSplash, recover(0.5)),
  back_body_drop: sequence("back_body_drop", backBodyDrop, recover(0.5)),
  spine_buster: sequence(
    "spine_buster",
    charge,
    slam({
      lift: 1.3,
      liftTime: 0.5,
      carry: { rz: 70, x: -0.4 },
      dropX: -0.2,
      dropTime: 0.2,
      attackerFalls: { x: -0.6, y: 0.3, rx: 70, ry: 0 },
    }),
    recover(0.6),
  ),
  suplex: sequence("suplex", close, suplex({ hold: 0.35, attackerFalls: true }), recover(0.55)),
  belly_to_belly_suplex: sequence(
    "belly_to_belly_suplex",
    close,
    suplex({ height: 0, landX: -2.6, attackerFalls: true }),
    recover(0.55),
  ),
  german_suplex: sequence(
    "german_suplex",
    suplex({ fromBehind: true, height: 0.2, landX: -2.8, attackerFalls: true }),
    recover(0.55),
  ),
  drop_toe_hold: sequence(
    "drop_toe_hold",
    trip({
      attacker: { x: -0.2, y: 0.1, rz: 80, ry: 0 },
      defender: { x: 1.4, ...DOWN_B_FORWARD },
    }),
    recover(0.55),
  ),
  russian_leg_sweep: sequence(
    "russian_leg_sweep",
    trip({
      behind: true,
      attacker: { x: 0.6, z: -0.8, ...DOWN_A },
      defender: { x: 1.4, ...DOWN_A, ry: 90 },
    }),
    recover(0.55),
  ),
  back_breaker: sequence("back_breaker", close, backBreaker, recover(0.55)),
  drop_kick: sequence("drop_kick", fly({ tilt: 80 }), recover(0.55)),
  senton: sequence(
    "senton",
    knockDown,
    dive({ spin: 0, landTilt: 90, height: 1.3 }),
    recover(0.55),
  ),
  running_rana: sequence("running_rana", rana({ run: true }), recover(0.55)),
  hurricanrana: sequence("hurricanrana", rana({}), recover(0.55)),
  high_cross_body: sequence(
    "high_cross_body",
    fly({ tilt: -90, run: true, height: 1.2, landOnTop: true }),
    recover(0.6),
  ),
  standing_moonsault: sequence(
    "standing_moonsault",
    knockDown,
    dive({ spin: 360, landTilt: -90, height: 1.9 }),
    recover(0.55),
  ),
};

/** The finishers: a softening-up strike, the move, and the loser left down for the count. */
const finishers: Record<(typeof finisherIds)[number], ClipSpec> = {
  brainbuster: sequence(
    "brainbuster",
    strikes(1),
    suplex({ hold: 0.75, height: 0.5, landX: -2.6, attackerFalls: true }),
    victory(-2.6),
  ),
  canadian_destroyer: sequence(
    "canadian_destroyer",
    strikes(2),
    driver({ flip: true, attacker: { x: 1.6, y: 0.3, rx: -70, rz: -360 } }),
    victory(1.0),
  ),
  chicken_wing_buster: sequence(
    "chicken_wing_buster",
    strikes(1),
    close,
    slam({ lift: 2.6, hold: 0.45, spin: -180, carry: { rz: -90 }, faceDown: true, dropX: 0.3 }),
    victory(0.3),
  ),
  cutter: sequence(
    "cutter",
    strikes(2),
    takedown({
      jump: 1.0,
      attacker: { x: 0.0, ...DOWN_A },
      defender: { x: 0.9, ...DOWN_B_FORWARD },
    }),
    victory(0.9),
  ),
  dvd: sequence(
    "dvd",
    strikes(1),
    takedown({
      carry: { y: 1.9, rz: 90, ry: 0 },
      attacker: { x: -0.3, y: 0.05, rz: -90, ry: 0 },
      defender: { x: 0.4, ...DOWN_B_ARC },
    }),
    settle({ ...DOWN_B, x: 0.4 }, "b"),
    victory(0.4),
  ),
  moonsault: sequence(
    "moonsault",
    knockDown,
    dive({ fromTop: true, spin: 360, landTilt: -90 }),
    victory(1.1),
  ),
  olympic_slam: sequence(
    "olympic_slam",
    strikes(1),
    close,
    slam({
      lift: 1.9,
      hold: 0.6,
      spin: 360,
      attackerSpins: true,
      carry: { rz: 90, x: -0.3 },
      dropX: 0.5,
      attackerFalls: { x: -0.5, y: 0.05, ...DOWN_A, ry: 360 + 90 },
    }),
    victory(0.5),
  ),
  piledriver: sequence(
    "piledriver",
    strikes(2),
    driver({ attacker: { y: 0.0, rx: -75, ry: 0 } }),
    victory(1.0),
  ),
  power_bomb: sequence(
    "power_bomb",
    strikes(1),
    close,
    slam({
      lift: 2.0,
      liftTime: 0.5,
      hold: 0.5,
      carry: { rz: 0, x: -0.3, z: 0.5 },
      dropX: 0.2,
      dropTime: 0.22,
      attackerFalls: { x: -0.6, y: 0, rx: 35 },
    }),
    victory(0.2),
  ),
  splash_450: sequence(
    "splash_450",
    knockDown,
    dive({ fromTop: true, spin: -360, landTilt: -90, height: 2.4 }),
    victory(1.1),
  ),
  tombstone: sequence(
    "tombstone",
    strikes(2),
    driver({ facing: 180, attacker: { y: -0.5, rx: 0, ry: 0 } }),
    victory(1.0),
  ),
  top_rope_senton: sequence(
    "top_rope_senton",
    knockDown,
    dive({ fromTop: true, spin: 0, landTilt: 90 }),
    victory(1.1),
  ),
  top_rope_splash: sequence(
    "top_rope_splash",
    knockDown,
    dive({ fromTop: true, spin: 0, landTilt: -90, height: 2.2 }),
    victory(1.1),
  ),
  tornado_ddt: sequence(
    "tornado_ddt",
    strikes(1),
    takedown({
      spinAround: true,
      attacker: { x: 0.2, y: 0.05, z: 0.6, ...DOWN_A, ry: -270 },
      defender: { x: 0.8, ...DOWN_B_FORWARD },
    }),
    victory(0.8),
  ),
};

/**
 * The moves' camera keys are written close in; a portrait screen shows little across, so each
 * of their shots stands this much further back from what it frames. The match view itself,
 * where every move starts and ends, stays as it is so that moves join the grapple seamlessly.
 */
const SHOT_PULL = 1.3;

function pullShots(spec: ClipSpec): ClipSpec {
  let at: Vec3 = MATCH_VIEW.at;
  let eye: Vec3 = MATCH_VIEW.eye;
  const camera = spec.camera.map((key) => {
    at = key.at ?? at;
    if (key.eye === MATCH_VIEW.eye || (!key.eye && !key.at)) {
      eye = key.eye ?? eye;
      return key;
    }
    const written = key.eye ?? eye;
    eye = written;
    const pulled = written.map((value, i) => at[i] + (value - at[i]) * SHOT_PULL) as Vec3;
    return { ...key, eye: pulled };
  });
  return { ...spec, camera };
}

export const moveClips = Object.fromEntries(
  Object.entries({ ...moves, ...finishers }).map(([id, spec]) => [id, pullShots(spec)]),
) as Record<MoveId, ClipSpec>;
