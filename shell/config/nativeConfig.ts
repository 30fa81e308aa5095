/*
 * Builds the flat configuration the shell services read, from the settings and the platform and
 * stage fixed below.
 */
import type { Logger } from "../platform";
import type { NativePlatformName, ServiceIds, ShellSettings, Stage } from "./ShellSettings";

export interface NativeConfig {
  stage: Stage;
  applovinMaxKey: string;
  enableLogging: boolean;
  applovinRewardedAdId: string;
  applovinInterstitialId: string;
  oneSignalAppId: string;
}

const platform: NativePlatformName = "android";
const stage: Stage = "staging";

/** The shell configuration: the shared block merged with the block of this platform and stage. */
export function createNativeConfig(settings: ShellSettings, logger: Logger): NativeConfig {
  const shared = { stage, applovinMaxKey: settings.applovinMaxKey, enableLogging: false };
  // With the constants above this reads settings.platforms.android.staging; a missing platform or
  // stage gives undefined instead of throwing here.
  const ids: ServiceIds | undefined = settings.platforms[platform]?.[stage];
  // checkShellSettings only checks that platforms is an object, so the ids are checked here. An
  // empty string still passes.
  if (
    !ids ||
    typeof ids.applovinRewardedAdId !== "string" ||
    typeof ids.oneSignalAppId !== "string"
  ) {
    throw new Error(`Shell settings have no service ids for ${platform} ${stage}`);
  }
  logger.log(platform, stage);
  return {
    ...shared,
    applovinRewardedAdId: ids.applovinRewardedAdId,
    applovinInterstitialId: "",
    oneSignalAppId: ids.oneSignalAppId,
  };
}
