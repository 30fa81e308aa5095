// The page's configuration record, completed once at load from build settings and the
// globals the shell injects. Keys, ids and addresses are build settings (VITE_*), never code.

export interface InjectedGlobals {
  __BUILD_NUMBER__?: unknown;
  __NATIVE_PLATFORM__?: unknown;
  __NATIVE_STAGE__?: unknown;
}

export interface BuildSettings {
  VITE_BUILD_NUMBER?: string;
  VITE_STAGE?: string;
  VITE_AMPLITUDE_API_KEY?: string;
  VITE_BUGSNAG_API_KEY?: string;
  VITE_REWARDED_VIDEO_PLACEMENT_ID?: string;
  /**
   * Lets names put together at run time be looked up; their values are unknown and must be checked
   * before use.
   */
  [setting: string]: unknown;
}

export interface BackendWebSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface AppConfig {
  buildNumber: string;
  version: string;
  name: string;
  platform: string;
  stage: "production" | "staging";
  amplitudeApiKey: string;
  bugsnagApiKey: string;
  platforms: { fbInstant: { interstitialPlacementId: null; rewardedVideoPlacementId: string } };
  firebase: { staging: BackendWebSettings; production: BackendWebSettings };
  designHeight: number;
  designWidth: number;
  /**
   * Comes to about 886: the width of a 1920-high screen with a 9:19.5 shape.
   */
  minimumWidth: number;
  enableAnalytics: boolean;
  enableLogging: boolean;
}

export const appVersion = "1.3.2";

/**
 * Turns an empty string or a non-string into undefined, so that `??` moves on to the next source.
 * A build number injected as the number 77 is therefore ignored, while "77" is taken.
 */
const text = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

/**
 * Stage and field form the setting's name: "STAGING" with "API_KEY" reads
 * VITE_FIREBASE_STAGING_API_KEY. A missing setting becomes an empty string, not an error.
 */
function backendSettings(
  settings: BuildSettings,
  stage: "STAGING" | "PRODUCTION",
  projectId: string,
) {
  const read = (field: string) => text(settings[`VITE_FIREBASE_${stage}_${field}`]) ?? "";
  return {
    apiKey: read("API_KEY"),
    authDomain: read("AUTH_DOMAIN"),
    projectId,
    messagingSenderId: read("MESSAGING_SENDER_ID"),
    appId: read("APP_ID"),
    measurementId: read("MEASUREMENT_ID"),
  };
}

/**
 * Reads nothing but its two arguments, so tests can try any mix of globals and settings without a
 * window.
 */
export function createAppConfig(globals: InjectedGlobals, settings: BuildSettings): AppConfig {
  const buildNumber =
    text(settings.VITE_BUILD_NUMBER) ?? text(globals.__BUILD_NUMBER__) ?? appVersion;
  // Either source is enough to choose production, and the match is exact: "Production" leaves the
  // stage at staging.
  const production =
    settings.VITE_STAGE === "production" || globals.__NATIVE_STAGE__ === "production";
  return {
    buildNumber,
    version: appVersion,
    name: "vantrell",
    platform: text(globals.__NATIVE_PLATFORM__) ?? "web",
    stage: production ? "production" : "staging",
    amplitudeApiKey: text(settings.VITE_AMPLITUDE_API_KEY) ?? "",
    bugsnagApiKey: text(settings.VITE_BUGSNAG_API_KEY) ?? "",
    platforms: {
      fbInstant: {
        interstitialPlacementId: null,
        rewardedVideoPlacementId: text(settings.VITE_REWARDED_VIDEO_PLACEMENT_ID) ?? "",
      },
    },
    firebase: {
      staging: backendSettings(settings, "STAGING", "vantrell-staging"),
      production: backendSettings(settings, "PRODUCTION", "vantrell"),
    },
    designHeight: 1920,
    designWidth: 1080,
    minimumWidth: (9 / 19.5) * 1920,
    enableAnalytics: true,
    enableLogging: false,
  };
}

/** Crash reports come from the phone app only, and never from a "DEV" build. */
export function crashReportingEnabledFor(
  config: Pick<AppConfig, "platform" | "buildNumber">,
): boolean {
  // The DEV check finds the text anywhere but only in capitals: "1.3.2-DEV.android" turns
  // reporting off, "1.3.2.android" leaves it on.
  return (
    config.platform !== "web" && config.buildNumber !== "" && !config.buildNumber.includes("DEV")
  );
}

/**
 * Built once when the module is first imported, so the shell's globals must be on the window
 * before then. The freeze covers the top level only, not the nested platforms and firebase
 * records. Without a window the globals count as empty.
 */
export const appConfig: AppConfig = Object.freeze(
  createAppConfig(
    typeof window === "undefined" ? {} : (window as InjectedGlobals),
    import.meta.env as unknown as BuildSettings,
  ),
);

export const isCrashReportingEnabled: boolean = crashReportingEnabledFor(appConfig);
