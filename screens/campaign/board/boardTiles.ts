// The campaign board's sixteen tiles as the screen dresses them: how the tap sounds on each,
// which colour its sparkles take and which sound greets a landing, and the walk of one draw.
import { campaignConfig } from "../../../game";

export const tileCount = campaignConfig.tileCount;

export interface TileColor {
  r: number;
  g: number;
  b: number;
}

export const normalTileColor: Readonly<TileColor> = { r: 0.7, g: 0.7, b: 0.7 };
export const pressedTileColor: Readonly<TileColor> = { r: 1, g: 1, b: 0.5 };
export const normalTileHeight = 0;
export const pressedTileHeight = -0.4;

export const hopMs = 300;
/** A tile goes down this far into the hop that reaches it. */
export const tilePressDelayMs = 270;
export const tileReleaseMs = 300;
export const tileSinkMs = 100;

export const tapSound = "sfxTap";
const semitone = 1.059463;
/** Semitones above half speed of the tap on each tile: the walk plays a tune. */
const tileSemitones = [2, 9, 2, 10, 2, 9, 2, 1, 2, 9, 2, 13, 14, 2, 12, 0];
export const tileSoundRates: readonly number[] = tileSemitones.map((n) => 0.5 * semitone ** n);

/** Sparkle tint of each tile; 0 for the empty tiles, which sparkle not. */
export const tileColors: readonly number[] = [
  0, 0, 0xff0000, 0xffcc33, 0, 0x4694f0, 0x00ff00, 0, 0, 0, 0x00ff00, 0xffcc33, 0, 0x4694f0,
  0x00ff00, 0xffffff,
];

const opponent = "sfxOpponentTile";
const bonus = "sfxBonusTile";
const xp = "sfxXpTile";
const hp = "sfxHpTile";
/** The sound played once the card has landed on each tile. */
export const tileSounds: readonly (string | null)[] = [
  null,
  null,
  opponent,
  bonus,
  null,
  xp,
  hp,
  null,
  null,
  null,
  hp,
  bonus,
  null,
  xp,
  hp,
  bonus,
];

/** The tile a draw started from: the mirror already holds the landing tile. */
export function walkStart(landingTile: number | null | undefined, stepCount: number): number {
  if (landingTile === null || landingTile === undefined) return 0;
  const start = (landingTile - stepCount) % tileCount;
  return start < 0 ? start + tileCount : start;
}

export interface WalkStep {
  /** The tile the card leaves, released as it goes. */
  leave: number;
  /** The tile it hops onto, pressed a little into the hop. */
  reach: number;
  isLast: boolean;
}

/** One draw's hops, tile by tile, round the board. */
export function walkSteps(start: number, stepCount: number): WalkStep[] {
  const steps: WalkStep[] = [];
  let tile = start;
  for (let i = 0; i < stepCount; i++) {
    const reach = (tile + 1) % tileCount;
    steps.push({ leave: tile, reach, isLast: i === stepCount - 1 });
    tile = reach;
  }
  return steps;
}
