/** A save document as stored: the player id, the migration count, the state and anything else. */
export interface SaveData {
  id?: string;
  version?: number;
  state?: unknown;
  [field: string]: unknown;
}

export type StateMigration = (document: SaveData) => void;

/** Step k turns a document of version k into version k + 1, in place. */
export const stateMigrations: readonly StateMigration[] = [];

/** Brings a save document up to the current version, in place, and returns it. */
export function migrate(
  document: SaveData,
  migrations: readonly StateMigration[] = stateMigrations,
): SaveData {
  const from = typeof document.version === "number" ? document.version : 0;
  for (let step = Math.max(0, from); step < migrations.length; step++) migrations[step](document);
  document.version = migrations.length;
  return document;
}
