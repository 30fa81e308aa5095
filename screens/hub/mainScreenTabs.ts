// The hub's tabs, left to right: page order and tab-bar order.
import type { SceneTab } from "../chrome/SceneTab";
import { BracketScreen } from "../bracket/BracketScreen";
import { TheBooksScreen } from "../books/TheBooksScreen";
import { LockerRoomScreen } from "../locker/LockerRoomScreen";
import { MerchScreen } from "../merch/MerchScreen";

export const defaultTabKey = "BracketScreen";

export const mainScreenTabs: readonly SceneTab[] = [
  {
    key: "MerchScreen",
    component: MerchScreen,
    icon: "gimmicks",
    background: "backgrounds/merch.png",
  },
  // No backdrop: the 3D ring shows through.
  { key: "BracketScreen", component: BracketScreen, icon: "fight" },
  {
    key: "LockerRoomScreen",
    component: LockerRoomScreen,
    icon: "locker_room",
    background: "backgrounds/locker_room.png",
  },
  {
    key: "TheBooksScreen",
    component: TheBooksScreen,
    icon: "the_books",
    background: "backgrounds/the_books.png",
  },
];
