export type { Cost, ItemReward } from "./records";
export { cardPackTable, cardPackIds, findCardPack } from "./cardPacks";
export type { CardPackDefinition, CardPackFighters } from "./cardPacks";
export { gymBagLevels, gymBagRewardId } from "./gymBags";
export type { GymBagLevel } from "./gymBags";
export {
  boosterCatalog,
  bundleCatalog,
  currencyCatalog,
  enhancerCatalog,
  featureCatalog,
  itemCatalog,
  findItem,
  findBooster,
} from "./items";
export type {
  ItemType,
  ItemDefinition,
  BoosterDefinition,
  BundleDefinition,
  CurrencyDefinition,
  EnhancerDefinition,
  FeatureDefinition,
} from "./items";
export { storeProducts } from "./storeProducts";
