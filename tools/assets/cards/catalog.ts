// The catalog rows the card art is drawn for, read from the game's own catalog.
import { wrestlerCatalog } from "../../../game/catalog";
import { cardArtCount } from "../inventory";

export interface CardRow {
  name: string;
  gender: "Male" | "Female";
  type: number;
  tier: number;
  promotion: number;
}

export function catalogRows(): CardRow[] {
  if (wrestlerCatalog.length !== cardArtCount) {
    throw new Error(`The catalog has ${wrestlerCatalog.length} rows, not ${cardArtCount}`);
  }
  return wrestlerCatalog.map(({ name, gender, type, tier, promotion }) => ({
    name,
    gender,
    type,
    tier,
    promotion,
  }));
}
