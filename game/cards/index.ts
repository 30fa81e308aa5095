export {
  cardsSlice,
  cardsActions,
  type PurchaseCardPackParams,
  type UpdateStableParams,
  type XpGrant,
} from "./slice";
export type { CardPackResult, CardsState, CollectedCard, Stable } from "./records";
export { lockerRoomConfig, type LockerRoomExpansion } from "./lockerRoomConfig";
export { createPackCard, makeStarterCards, pickPackItem } from "./makeCards";
export { cardsStateSchema } from "./schema";
