export { levelForXp, maxXp, xpForLevel } from "./level";
export {
  cardCashValue,
  getEffectiveHp,
  getEffectiveStat,
  hoursCeil,
  pickMoves,
  wrestlerTypeNames,
  xpRewardFor,
  type FighterRecord,
} from "./fighter";
export { formatNumber } from "./formatNumber";
