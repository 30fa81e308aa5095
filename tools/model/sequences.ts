// The clips around the moves: the idle poses, the main screen's camera sweep, the entrances,
// the lock-up, and the campaign board's opponent sequences.
import type { ActorKey, CameraKey, ClipSpec } from "./clip";
import type { Vec3 } from "./math";
import {
  BOARD_OPPONENT,
  BOARD_VIEW,
  CORNER_A,
  CORNER_B,
  HIDDEN,
  MATCH_VIEW,
  READY_A,
  READY_B,
} from "./stage";

const WIDE_VIEW = { eye: [0, 3.4, 12.5] as Vec3, at: [0, 0.8, 0] as Vec3, roll: 0 };

const still = (pose: object, duration: number): ActorKey[] => [
  { t: 0, ...pose },
  { t: duration, ...pose },
];

export const startPosition: ClipSpec = {
  name: "start_position",
  duration: 0.1,
  a: still(CORNER_A, 0.1),
  b: still(CORNER_B, 0.1),
  camera: [
    { t: 0, ...WIDE_VIEW },
    { t: 0.1, ...WIDE_VIEW },
  ],
};

/** A slow orbit around the ring that ends where it starts, so the loop never jumps. */
function orbit(): ClipSpec {
  const duration = 24;
  const steps = 48;
  const camera: CameraKey[] = [];
  for (let i = 0; i <= steps; i++) {
    const angle = (i / steps) * Math.PI * 2;
    const radius = 11.5 + 1.5 * Math.sin(angle * 2);
    const height = 4.2 + 1.2 * Math.sin(angle);
    camera.push({
      t: (i / steps) * duration,
      eye: [Math.sin(angle) * radius, height, Math.cos(angle) * radius],
      at: [0, 0.6, 0],
      ease: "linear",
    });
  }
  return {
    name: "camera_main_screen",
    duration,
    a: still(CORNER_A, duration),
    b: still(CORNER_B, duration),
    camera,
  };
}

/**
 * A wrestler walks down the ramp from the back of the venue and jumps over the ropes into its
 * corner; the other card stays where `other` puts it. Written for the left-hand wrestler: the
 * right-hand one's entrance is the mirror image.
 */
function entrance(name: string, other: ActorKey[], grunt: string): ClipSpec {
  // On the arena's ramp (in the warehouse, just above the floor), in front of the back wall.
  const start: Vec3 = [-1.7, -0.9, -12.6];
  const ramp: Vec3 = [-1.6, -0.9, -4.6];
  const a: ActorKey[] = [
    { t: 0, x: start[0], y: start[1], z: start[2], rx: 0, ry: 10, rz: 0, s: 1 },
  ];
  // A swaggering walk: small hops with a sway, one per step.
  const walkEnd = 2.0;
  const stepsCount = 8;
  for (let i = 1; i <= stepsCount; i++) {
    const u = i / stepsCount;
    a.push({
      t: 0.2 + (walkEnd - 0.2) * u,
      x: start[0] + (ramp[0] - start[0]) * u,
      z: start[2] + (ramp[2] - start[2]) * u,
      rz: i % 2 ? 5 : -5,
      hop: 0.12,
      ease: "linear",
    });
  }
  a.push(
    { t: 2.1, rz: 0, ry: 20 },
    { t: 2.75, ...CORNER_A, hop: 1.7, ease: "linear" },
    { t: 3.0, y: 0.2, ry: 45, ease: "out" },
    { t: 3.3, ...CORNER_A, ease: "in" },
  );
  const at = (p: Vec3, lift = 1): Vec3 => [p[0], p[1] + lift, p[2]];
  return {
    name,
    duration: 3.3,
    a,
    b: other,
    camera: [
      // Leads the wrestler down the ramp, swings up over the corner post as it jumps in, and
      // settles in front of the ring.
      { t: 0, eye: [-1.2, 0.7, -7.8], at: at(start, 1.6), roll: 0 },
      { t: 1.2, eye: [-0.9, 0.8, -5.6], at: at([-1.7, -0.9, -8.8], 1.6), ease: "linear" },
      { t: 2.05, eye: [2.6, 1.2, -7.2], at: at(ramp, 1.5) },
      { t: 2.45, eye: [3.6, 4.4, -0.6], at: [-2.0, 0.8, -2.6] },
      { t: 2.9, eye: [0.4, 2.8, 7.4], at: [CORNER_A.x, 1.0, CORNER_A.z] },
      { t: 3.3, eye: [0.2, 2.5, 6.6], at: [CORNER_A.x, 1.1, CORNER_A.z] },
    ],
    markers: [
      [0.3, grunt],
      [2.15, "sfxWhoosh"],
      [2.75, "sfxImpactSoft"],
    ],
  };
}

const toGrapple: ClipSpec = {
  name: "to_grapple",
  duration: 1.2,
  a: [
    { t: 0, ...CORNER_A },
    { t: 1.2, ...READY_A },
  ],
  b: [
    { t: 0, ...CORNER_B },
    { t: 1.2, ...READY_B },
  ],
  camera: [
    // From where the second entrance leaves the camera, on the right-hand corner.
    { t: 0, eye: [-0.2, 2.5, 6.6], at: [CORNER_B.x, 1.1, CORNER_B.z], roll: 0 },
    { t: 1.2, ...MATCH_VIEW },
  ],
  markers: [[0.6, "sfxWhoosh"]],
};

/** The lock-up that plays between moves and loops while the player chooses: ends as it starts. */
const grapple: ClipSpec = {
  name: "grapple",
  duration: 1.6,
  a: [
    { t: 0, ...READY_A },
    { t: 0.35, x: -0.5, z: 0.5, ry: 15, rz: -6, ease: "in" },
    { t: 0.8, x: -0.3, z: 0.6, ry: 10, rz: -8 },
    { t: 1.15, x: -0.6, z: 0.4, ry: 20, rz: -4 },
    { t: 1.6, ...READY_A },
  ],
  b: [
    { t: 0, ...READY_B },
    { t: 0.35, x: 0.5, z: 0.1, ry: -15, rz: 6, ease: "in" },
    { t: 0.8, x: 0.7, z: 0.0, ry: -10, rz: 4 },
    { t: 1.15, x: 0.4, z: 0.2, ry: -20, rz: 8 },
    { t: 1.6, ...READY_B },
  ],
  camera: [
    { t: 0, ...MATCH_VIEW },
    { t: 0.35, shake: 0.05 },
    { t: 0.8, eye: [0.4, 2.8, 10.8], at: [0, 1.0, 0.3] },
    { t: 1.6, ...MATCH_VIEW },
  ],
  // No sounds of its own: it loops while the player chooses, and the scene grunts as it starts.
};

const boardCamera = (duration: number): CameraKey[] => [
  { t: 0, ...BOARD_VIEW },
  { t: duration, ...BOARD_VIEW },
];

const boardPlayer = (duration: number) => still({ ...READY_A, ...HIDDEN }, duration);

const gameboardReset: ClipSpec = {
  name: "gameboard_reset",
  duration: 0.6,
  a: boardPlayer(0.6),
  b: still(BOARD_OPPONENT, 0.6),
  camera: [
    { t: 0, eye: [-34, 43, 0], at: BOARD_VIEW.at, roll: 0 },
    { t: 0.6, ...BOARD_VIEW, ease: "out" },
  ],
};

const opponentIntro: ClipSpec = {
  name: "campaign_opponent_intro",
  duration: 2.6,
  a: boardPlayer(2.6),
  b: [
    { t: 0, ...BOARD_OPPONENT, y: BOARD_OPPONENT.y + 16, ry: BOARD_OPPONENT.ry - 720 },
    { t: 1.1, ...BOARD_OPPONENT, ease: "in" },
    { t: 1.25, y: BOARD_OPPONENT.y + 0.5, s: 2.6, ease: "out" },
    { t: 1.45, ...BOARD_OPPONENT, ease: "in" },
    { t: 2.6, ...BOARD_OPPONENT },
  ],
  camera: [
    { t: 0, ...BOARD_VIEW },
    { t: 1.1, eye: [BOARD_OPPONENT.x - 15, 12, 0], at: [BOARD_OPPONENT.x, 4.4, 0], shake: 0.4 },
    { t: 2.0, eye: [BOARD_OPPONENT.x - 14, 11, 0], at: [BOARD_OPPONENT.x, 4.8, 0] },
    { t: 2.6, ...BOARD_VIEW },
  ],
  markers: [
    [0.15, "sfxWhoosh"],
    [1.1, "sfxImpactHard"],
    // The campaign's sequences count the player as the winner: the opponent is the loser.
    [1.35, "sfxLoserGruntShort"],
  ],
};

const opponentIdle: ClipSpec = {
  name: "campaign_opponent_idle",
  duration: 3,
  a: boardPlayer(3),
  b: [
    { t: 0, ...BOARD_OPPONENT },
    { t: 0.75, y: BOARD_OPPONENT.y + 0.2, ry: BOARD_OPPONENT.ry + 7 },
    { t: 1.5, ...BOARD_OPPONENT },
    { t: 2.25, y: BOARD_OPPONENT.y + 0.2, ry: BOARD_OPPONENT.ry - 7 },
    { t: 3, ...BOARD_OPPONENT },
  ],
  camera: boardCamera(3),
};

const opponentKo: ClipSpec = {
  name: "campaign_opponent_ko",
  duration: 2.2,
  a: boardPlayer(2.2),
  b: [
    { t: 0, ...BOARD_OPPONENT },
    { t: 0.3, x: BOARD_OPPONENT.x + 0.8, rz: BOARD_OPPONENT.rz - 25, ease: "out" },
    { t: 0.5, x: BOARD_OPPONENT.x + 0.4, rz: BOARD_OPPONENT.rz - 10 },
    {
      t: 1.9,
      x: BOARD_OPPONENT.x + 30,
      y: BOARD_OPPONENT.y + 14,
      rz: BOARD_OPPONENT.rz - 1080,
      s: 0.6,
      hop: 6,
      ease: "in",
    },
    { t: 2.2, ...BOARD_OPPONENT, ...HIDDEN, s: 1, ease: "step" },
  ],
  camera: [
    { t: 0, ...BOARD_VIEW },
    { t: 0.3, eye: [BOARD_OPPONENT.x - 17, 13, 0], at: [BOARD_OPPONENT.x, 4.0, 0], shake: 0.3 },
    { t: 1.9, ...BOARD_VIEW },
    { t: 2.2, ...BOARD_VIEW },
  ],
  markers: [
    [0.3, "sfxPunch"],
    [0.5, "sfxImpactHard"],
    [0.6, "sfxLoserKo"],
    [0.7, "sfxWhoosh"],
  ],
};

/** Clips played as they are (roles a = Player1, b = Player2). */
export const sequenceClips: ClipSpec[] = [
  startPosition,
  orbit(),
  entrance("entrance1_player1", still({ ...CORNER_B, ...HIDDEN }, 3.3), "sfxWinnerGruntShort"),
  toGrapple,
  grapple,
  gameboardReset,
  opponentIntro,
  opponentIdle,
  opponentKo,
];

/** The right-hand wrestler's entrance, played as the mirror image of the left-hand one's. */
export const mirroredEntrance = entrance(
  "entrance1_player2",
  // Mirrored, the other card's corner on the right becomes Player1's corner on the left.
  still(CORNER_B, 3.3),
  "sfxLoserGruntShort",
);
