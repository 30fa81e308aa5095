export * from "./Platform";
export { NativePlatform, NativeRequestError, type NativeChannel } from "./NativePlatform";
export { WebPlatform } from "./WebPlatform";
export { VisibilityManager } from "./VisibilityManager";
export { activePlatform, createPlatform } from "./activePlatform";
