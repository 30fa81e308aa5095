// Every scene and popup key a store action, a screen or a thunk may name, bound to its
// component. Only keys whose screens exist are listed: the navigation refuses the others with
// its own error rather than showing a stand-in.
import type { ComponentType } from "react";
import { BracketMatchResultsPopup } from "../match/BracketMatchResultsPopup";
import { GameScreen } from "../match/GameScreen";
import { PromotionDowngradePopup } from "../match/PromotionDowngradePopup";
import { CampaignScreen } from "../campaign/CampaignScreen";
import { MainMenuPopup } from "../hub/MainMenuPopup";
import { MainScreen } from "../hub/MainScreen";
import { SettingsPopup } from "../hub/SettingsPopup";
import { GymBagPopup } from "../gymBag/GymBagPopup";
import { ConfirmationPopup } from "../popups/ConfirmationPopup";
import { ErrorPopup } from "../popups/ErrorPopup";
import { IapPopup } from "../popups/IapPopup";
import { PurchaseConfirmationPopup } from "../popups/PurchaseConfirmationPopup";
import { RewardClaimedPopup } from "../popups/RewardClaimedPopup";
import { ExpandLockerRoomPopup } from "../locker/ExpandLockerRoomPopup";
import { BonusCardPackPopup } from "../merch/BonusCardPackPopup";
import { CardPackDetailsPopup } from "../merch/CardPackDetailsPopup";
import { LoadScreen } from "./LoadScreen";
import { CampaignRewardsWheelPopup } from "../campaign/CampaignRewardsWheelPopup";
import { CampaignTitleWinPopup } from "../campaign/CampaignTitleWinPopup";
import { OutOfCampaignDrawsPopup } from "../campaign/OutOfCampaignDrawsPopup";
import { CardPackResultsPopup } from "../cards/reveal/CardPackResultsPopup";
import { CardPackRevealPopup } from "../cards/reveal/CardPackRevealPopup";
import { ChooseWrestlerPopup } from "../cards/chooser/ChooseWrestlerPopup";
import { CollectedCardDetailsPopup } from "../cards/details/CollectedCardDetailsPopup";
import { AnimationPreviewer } from "../hidden/AnimationPreviewer";
import { GmScreen } from "../hidden/gm/GmScreen";
import { IndySpotlightScreen } from "../hidden/indy/IndySpotlightScreen";
import { CatalogCardDetailsPopup } from "../books/CatalogCardDetailsPopup";
import { TasksPopup } from "../tasks/TasksPopup";

/** Key to component, in registry order (object keys keep their insertion order). */
export type Registry = Readonly<Record<string, ComponentType<any>>>;

/** Scene keys in registry order; a scene manager without a default key starts at the first. */
export const sceneKeys = [
  "AnimationPreviewer",
  "CampaignScreen",
  "LoadScreen",
  "GameScreen",
  "IndySpotlightScreen",
  "GmScreen",
  "MainScreen",
] as const;

/**
 * This list alone sets the order of `popupRegistry`. With `as const` its strings also become the
 * key type of `builtPopups`, so a popup bound there under a name missing here does not compile. A
 * new popup therefore needs an entry in both places.
 */
export const popupKeys = [
  "BracketMatchResultsPopup",
  "BonusCardPackPopup",
  "CampaignRewardsWheelPopup",
  "CampaignTitleWinPopup",
  "CardPackDetailsPopup",
  "CardPackResultsPopup",
  "CardPackRevealPopup",
  "CatalogCardDetailsPopup",
  "ChooseWrestlerPopup",
  "CollectedCardDetailsPopup",
  "ConfirmationPopup",
  "ErrorPopup",
  "ExpandLockerRoomPopup",
  "GymBagPopup",
  "IapPopup",
  "MainMenuPopup",
  "OutOfCampaignDrawsPopup",
  "PromotionDowngradePopup",
  "PurchaseConfirmationPopup",
  "RewardClaimedPopup",
  "SettingsPopup",
  "TasksPopup",
] as const;

/**
 * The order written here has no effect: `CampaignScreen` stands first, yet `AnimationPreviewer`
 * leads the finished registry because it leads `sceneKeys`. `Partial` lets a key go without a
 * component; the compiler accepts the gap and `inOrder` leaves that key out.
 */
const builtScenes: Partial<Record<(typeof sceneKeys)[number], ComponentType<any>>> = {
  CampaignScreen,
  LoadScreen,
  GameScreen,
  MainScreen,
  AnimationPreviewer,
  GmScreen,
  IndySpotlightScreen,
};

/**
 * The shorthand entries tie each key to the imported component's name, so renaming a component
 * means changing its key in `popupKeys` and wherever a popup is opened by that string.
 */
const builtPopups: Partial<Record<(typeof popupKeys)[number], ComponentType<any>>> = {
  CampaignRewardsWheelPopup,
  CampaignTitleWinPopup,
  OutOfCampaignDrawsPopup,
  BracketMatchResultsPopup,
  PromotionDowngradePopup,
  BonusCardPackPopup,
  CardPackDetailsPopup,
  CardPackResultsPopup,
  CardPackRevealPopup,
  ChooseWrestlerPopup,
  CollectedCardDetailsPopup,
  ConfirmationPopup,
  ErrorPopup,
  ExpandLockerRoomPopup,
  GymBagPopup,
  IapPopup,
  MainMenuPopup,
  PurchaseConfirmationPopup,
  RewardClaimedPopup,
  SettingsPopup,
  CatalogCardDetailsPopup,
  TasksPopup,
};

/**
 * Walks `keys`, not `built`, so the result takes its order from the list. Keys without a component
 * are dropped first, which is what makes the `!` hold in the second step. For example, keys A, B,
 * C with components for C and A give an object with A, then C. Plain names like these keep
 * insertion order in an object; integer-like keys would be moved to the front.
 */
const inOrder = (keys: readonly string[], built: Record<string, ComponentType<any> | undefined>) =>
  Object.fromEntries(keys.filter((key) => built[key]).map((key) => [key, built[key]!])) as Registry;

/**
 * All seven scene keys have a component at present, so this starts with `AnimationPreviewer`,
 * `CampaignScreen`, `LoadScreen`. Anything that falls back to the first entry would get the
 * previewer, so put a new key at the front of the list only with that in mind.
 */
export const sceneRegistry: Registry = inOrder(sceneKeys, builtScenes);
/**
 * All 22 popup keys are bound as well. Both registries are built once, when the module is first
 * loaded, and are read-only by type.
 */
export const popupRegistry: Registry = inOrder(popupKeys, builtPopups);
