export * from "./constants";
export { bracketRosters, catalogByTier, wrestlerCatalog, type WrestlerEntry } from "./catalog";
export { shuffle } from "./shuffle";
export type { WrestlerRow } from "./wrestlers";
