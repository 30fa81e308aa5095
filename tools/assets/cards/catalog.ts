// The catalog rows the card art is drawn for, read from the game's own catalog.
import { cardArtCount } from "../inventory";

export interface CardRow {
  name: string;
  gender: "Male" | "Female";
  type: number;
  tier: number;
  promotion: number;
}

/** Types by rank, as the catalog orders them (P power, T technical, H high flyer). */
const typesByTier = [
  "PTTPHTPTTTPHTHTTTTHTHHTPPHTHTTPTPTTTTHHTPTPTTPH",
  "PTTPHTPTTTPHTHTTTTHTHHTPPHTHTTPTPTTTTHHTPTPTTPH",
  "THTHTTHTTPPTTTTHHTPTHTTPHTP",
  "TPH",
];

/**
 * Stand-in rows in catalog-sized form, used only while the game has no catalog yet: the art
 * is drawn again as soon as the catalog exists (the generators re-run when game/ changes).
 */
function standInRows(): CardRow[] {
  const rows: CardRow[] = [];
  typesByTier.forEach((types, tier) =>
    [...types].forEach((letter, rank) =>
      rows.push({
        name: `Wrestler ${tier}-${rank + 1}`,
        gender: (rank * 7 + tier) % 11 < 3 ? "Female" : "Male",
        type: "PTH".indexOf(letter),
        tier,
        promotion: Math.min(11, Math.floor(rows.length / 10)),
      }),
    ),
  );
  return rows;
}

export async function catalogRows(): Promise<CardRow[]> {
  const game = (await import("../../../game/index")) as { wrestlerCatalog?: readonly CardRow[] };
  const rows = game.wrestlerCatalog;
  if (!rows) {
    console.warn("The game has no wrestler catalog yet: card art drawn for stand-in rows");
    return standInRows();
  }
  if (rows.length !== cardArtCount) throw new Error(`The catalog has ${rows.length} rows, not ${cardArtCount}`);
  return rows.map(({ name, gender, type, tier, promotion }) => ({ name, gender, type, tier, promotion }));
}
