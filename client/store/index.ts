export * from "./appSlice";
export * from "./loadingSlice";
export * from "./remoteSlice";
export * from "./fightsSlice";
export * from "./fightsCommands";
export * from "./inventorySlice";
export * from "./mirrorSlices";
export * from "./createClientStore";
export * from "./connect";
export type * from "./dispatch";
export {
  createRemoteStoreMiddleware,
  errorPopupText,
  connectionErrorText,
} from "./remoteStoreMiddleware";
export type { RemoteStoreLike } from "./remoteStoreMiddleware";
