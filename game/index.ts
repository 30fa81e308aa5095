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
