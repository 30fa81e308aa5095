export type Gender = "Male" | "Female";

export interface MarkerSides {
  /** True unless the animation is a move performed on the player (name ends with "_loser"). */
  isPlayer1Attacker: boolean;
  playerGender: Gender;
  opponentGender: Gender;
}

export const whooshKey = "sfxWhoosh";
/** The catalogue's first whoosh; its rate is varied for every whoosh marker. */
export const whooshVariantKey = "sfxWhoosh0";

/**
 * The sound key a marker asks for, with "sfxLoser" / "sfxWinner" turned into the gendered
 * "sfx" + gender prefix of that side; null for markers that are not sounds.
 */
export function markerSoundKey(name: string, sides: MarkerSides): string | null {
  if (!name.startsWith("sfx")) return null;
  const { isPlayer1Attacker, playerGender, opponentGender } = sides;
  if (name.startsWith("sfxLoser")) {
    const loser = isPlayer1Attacker ? opponentGender : playerGender;
    return "sfx" + loser + name.slice("sfxLoser".length);
  }
  if (name.startsWith("sfxWinner")) {
    const winner = isPlayer1Attacker ? playerGender : opponentGender;
    return "sfx" + winner + name.slice("sfxWinner".length);
  }
  return name;
}

/** A whoosh plays at a rate in [0.75, 1.25) so repeated swings do not sound identical. */
export const whooshRate = (random: number) => 1 + 0.5 * (random - 0.5);
