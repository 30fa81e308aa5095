// The one public entry of the game rules.
export * from "./store";
export {
  RemoteStore,
  type LoginData,
  type RemoteContainer,
  type RemoteStoreEvents,
} from "./store/RemoteStore";
export { remoteSlices, remoteStoreConfig, type GameState } from "./slices";

export * from "./milestones";
export * from "./user";
export * from "./gm";

export * from "./catalog";
export * from "./math";

// Economy, inventory, daily tasks, cards, brackets and matches, title campaign.
export * from "./economy";
export * from "./inventory";
export * from "./tasks";
export * from "./cards";
export * from "./fights";
export * from "./campaign";
