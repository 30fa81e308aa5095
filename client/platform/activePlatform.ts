import { appConfig } from "../config/appConfig";
import { NativePlatform } from "./NativePlatform";
import type { Platform } from "./Platform";
import { WebPlatform } from "./WebPlatform";

export const createPlatform = (platform: string): Platform =>
  platform === "web" ? new WebPlatform() : new NativePlatform();

/** The page's single platform, chosen once from the configured platform. */
export const activePlatform: Platform = createPlatform(appConfig.platform);
