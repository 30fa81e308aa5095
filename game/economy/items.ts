/*
 * Defines the five kinds of item and merges them into one catalog keyed by id. Each definition
 * carries an `itemType` literal, so a caller of `findItem` can narrow the union by testing that
 * field, as `findBooster` does. Ids must be unique across the five lists, because in the merged
 * catalog a later definition replaces an earlier one with the same id.
 */
import type { StatKey } from "../catalog";
import type { Cost, ItemReward } from "./records";

export type ItemType = "booster" | "bundle" | "currency" | "enhancer" | "feature";

/**
 * The fields that boosters and enhancers share; `itemType` alone tells the two apart.
 */
export interface StatItemDefinition {
  id: string;
  stat: StatKey;
  value: number;
  icon: string;
}

export interface BoosterDefinition extends StatItemDefinition {
  itemType: "booster";
}

export interface EnhancerDefinition extends StatItemDefinition {
  itemType: "enhancer";
}

export interface BundleDefinition {
  itemType: "bundle";
  id: string;
  cost: Cost;
  contents: ItemReward[];
}

export interface CurrencyDefinition {
  itemType: "currency";
  id: string;
  icon: string;
}

export interface FeatureDefinition {
  itemType: "feature";
  id: string;
  cost: Cost;
}

export type ItemDefinition =
  | BoosterDefinition
  | BundleDefinition
  | CurrencyDefinition
  | EnhancerDefinition
  | FeatureDefinition;

/**
 * Builds one item per stat in the order hp, attack, defense, speed. For "hp" with suffix "Booster"
 * and icon "booster" the id is "hpBooster" and the icon "hp_booster". The type parameter keeps
 * `itemType` a literal, which the typed catalogs need.
 */
function statItems<T extends ItemType>(itemType: T, suffix: string, icon: string) {
  const stats: StatKey[] = ["hp", "attack", "defense", "speed"];
  return stats.map((stat) => ({
    id: `${stat}${suffix}`,
    stat,
    value: 10,
    icon: `${stat}_${icon}`,
    itemType,
  }));
}

/** Boosters in table order; gym-bag purchases draw from this order. */
export const boosterCatalog: readonly BoosterDefinition[] = statItems(
  "booster",
  "Booster",
  "booster",
);

/**
 * Each pair is the number of draws, then the price in brass rings: [25, 20] becomes
 * "campaignDraws25", which costs 20 and contains 25 campaign draws.
 */
export const bundleCatalog: readonly BundleDefinition[] = [
  [10, 10],
  [25, 20],
  [60, 40],
].map(([draws, brassRings]): BundleDefinition => ({
  itemType: "bundle",
  id: `campaignDraws${draws}`,
  cost: { currency: "brassRings", quantity: brassRings },
  contents: [{ item: "campaignDraws", quantity: draws }],
}));

export const currencyCatalog: readonly CurrencyDefinition[] = [
  { itemType: "currency", id: "brassRings", icon: "brass_rings" },
  { itemType: "currency", id: "cash", icon: "cash" },
  { itemType: "currency", id: "campaignDraws", icon: "campaign_draws" },
];

export const enhancerCatalog: readonly EnhancerDefinition[] = statItems(
  "enhancer",
  "Enhancer",
  "enhancer",
);

export const featureCatalog: readonly FeatureDefinition[] = [
  {
    itemType: "feature",
    id: "featureAnimationSpeedup",
    cost: { currency: "brassRings", quantity: 20 },
  },
];

/** Every item definition by id: boosters, bundles, currencies, enhancers, features. */
export const itemCatalog: Readonly<Record<string, ItemDefinition>> = Object.fromEntries(
  [
    ...boosterCatalog,
    ...bundleCatalog,
    ...currencyCatalog,
    ...enhancerCatalog,
    ...featureCatalog,
  ].map((definition) => [definition.id, definition]),
);

/** The definition of an item id; none for card packs, gym-bag rewards and anything unknown. */
export function findItem(id: unknown): ItemDefinition | undefined {
  return typeof id === "string" && Object.hasOwn(itemCatalog, id) ? itemCatalog[id] : undefined;
}

/**
 * Gives undefined for a known item of another type too: "hpEnhancer" is found by `findItem` but
 * not here.
 */
export function findBooster(id: unknown): BoosterDefinition | undefined {
  const definition = findItem(id);
  return definition?.itemType === "booster" ? definition : undefined;
}
