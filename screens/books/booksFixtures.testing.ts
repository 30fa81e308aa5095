// Saved games for the catalog's browser tests, made by the game rules themselves.
import { nextAction } from "../../game/play/strategy";
import { seededRandom } from "../../game/play/sources";
import { startWelcomedSession } from "../../testing/fixtures/saveFixtures";

export interface CatalogSave {
  save: string;
  /** Catalog indices met in play whose cards the player has never owned. */
  metOnly: number[];
  collected: number[];
}

/** A new player's first save past the welcome, with the starter cards the seed deals. */
export async function newPlayerSave(seed = "books"): Promise<CatalogSave> {
  const session = await startWelcomedSession({ random: seededRandom(`${seed}:rules`) });
  const collected = Object.keys(session.state().cards.catalog).map(Number);
  return { save: session.store.getSaveString(), metOnly: [], collected };
}

/** Plays like a person, from a new player, until a fight has shown a wrestler not yet owned. */
export async function saveWithMetWrestler(seed = "books"): Promise<CatalogSave> {
  const session = await startWelcomedSession({ random: seededRandom(`${seed}:rules`) });
  const decide = seededRandom(`${seed}:player`);
  const entries = () => Object.entries(session.state().cards.catalog);
  for (let step = 0; step < 2000; step++) {
    if (entries().some(([, entry]) => !entry.isCollected)) break;
    const action = nextAction(session.state(), decide);
    session.clock.now += 60_000;
    try {
      await session.run(action.type, action.params);
    } catch {
      // A refused action leaves the game as the last save had it, as on the page.
      await session.reload();
    }
  }
  const byState = (collected: boolean) =>
    entries()
      .filter(([, entry]) => entry.isCollected === collected)
      .map(([index]) => Number(index));
  const metOnly = byState(false);
  if (metOnly.length === 0) throw new Error("No wrestler was met without being signed");
  return { save: session.store.getSaveString(), metOnly, collected: byState(true) };
}
