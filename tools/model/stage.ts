// Fixed places of the show: where the cards stand in the ring, the match camera's resting view,
// the board's place above the ring. Units: the card is 1.4 wide and 2 high; the ring's mat is
// at y = 0 and the arena floor at y = -1.
import type { ActorKey, ActorPose, CameraPose } from "./clip";
import type { Vec3 } from "./math";

/** Attacker (Player1 in the player's moves) and defender standing ready, turned to each other. */
export const READY_A: ActorPose = { x: -1.1, y: 0, z: 0.3, rx: 0, ry: 28, rz: 0, s: 1 };
export const READY_B: ActorPose = { x: 1.1, y: 0, z: 0.3, rx: 0, ry: -28, rz: 0, s: 1 };

export const MATCH_VIEW: CameraPose = { eye: [0, 2.9, 11.6], at: [0, 1.0, 0.2], roll: 0 };

/** Corners the wrestlers enter to. */
export const CORNER_A: ActorPose = { ...READY_A, x: -2.4, z: -1.2, ry: 35 };
export const CORNER_B: ActorPose = { ...READY_B, x: 2.4, z: -1.2, ry: -35 };

/** Top of the turnbuckles, where high flyers stand before they leap. */
export const TOP_ROPE_A: Vec3 = [-3.05, 1.45, -2.6];

/** Out of sight under the arena floor, for a card that is not on the stage. */
export const HIDDEN: Partial<ActorPose> = { x: 0, y: -30, z: 0, rx: 0, ry: 0, rz: 0, s: 1 };

export const RING_HALF = 3.6;
export const RING_HEIGHT = 1;
export const FLOOR_Y = -RING_HEIGHT;

/** Height of the tile tops above the mat: the board hovers over the ropes. */
export const BOARD_Y = 2.2;
export const TILE_SPACING = 3.6;
/** Rest pose of the board's cards, the same turn the scene gives the player's card. */
export const BOARD_CARD_TURN = { rx: 0, ry: -90, rz: -20 };
/** Where the opponent stands on the board: at its far end, behind the last row of tiles. */
export const BOARD_OPPONENT: ActorPose = {
  x: 3 * TILE_SPACING + 1.3,
  y: BOARD_Y - 0.1,
  z: 0,
  ...BOARD_CARD_TURN,
  s: 2.6,
};
export const BOARD_VIEW: CameraPose = { eye: [-31, 38, 0], at: [-3.6, 0, 0], roll: 0 };

export const key = (t: number, pose: Partial<ActorPose>, extra: Partial<ActorKey> = {}) => ({
  t,
  ...pose,
  ...extra,
});
