export {
  PopupStack,
  playWhoosh,
  resetPopupIds,
  whooshSound,
  type PopupHooks,
  type PopupStackProps,
  type StackData,
  type StackDataEntry,
} from "./PopupStack";
