// The desktop shell's settings: a JSON file, with any value overridden from the environment.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import type { SafeAreaInsets } from "../../client/protocol";
import { checkShellSettings, type ShellSettings } from "../config/ShellSettings";
import { readJsonFile } from "./jsonFile";
import type { AdStandInSettings } from "./standIns/ads";

export interface DesktopSettings {
  shell: ShellSettings;
  ads: AdStandInSettings;
  safeAreaInsets: SafeAreaInsets;
}

export const defaultSettingsFile = resolve(import.meta.dirname, "desktop.settings.json");

/**
 * Each entry writes one variable's text into the parsed record, before anything is checked.
 * Number() may give NaN here: VANTRELL_SHELL_AD_FILL=abc becomes NaN, which numberIn later turns
 * into the fallback 1.
 */
const textFromEnvironment: Array<[string, (record: Record<string, any>, value: string) => void]> = [
  ["VANTRELL_SHELL_PACKAGED_PAGE_URL", (r, v) => (r.packagedPageUrl = v)],
  ["VANTRELL_SHELL_SUPPORT_EMAIL", (r, v) => (r.supportEmail = v)],
  ["VANTRELL_SHELL_PRIVACY_POLICY_URL", (r, v) => (r.privacyPolicyUrl = v)],
  ["VANTRELL_SHELL_TERMS_OF_SERVICE_URL", (r, v) => (r.termsOfServiceUrl = v)],
  ["VANTRELL_SHELL_APPLOVIN_MAX_KEY", (r, v) => (r.applovinMaxKey = v)],
  ["VANTRELL_SHELL_APPLOVIN_REWARDED_AD_ID", (r, v) => (serviceIds(r).applovinRewardedAdId = v)],
  ["VANTRELL_SHELL_ONESIGNAL_APP_ID", (r, v) => (serviceIds(r).oneSignalAppId = v)],
  ["VANTRELL_SHELL_AD_FILL", (r, v) => (desktop(r).adFill = Number(v))],
  ["VANTRELL_SHELL_AD_LOAD_DELAY_MS", (r, v) => (desktop(r).adLoadDelayMs = Number(v))],
  ["VANTRELL_SHELL_AD_DURATION_MS", (r, v) => (desktop(r).adDurationMs = Number(v))],
];

/**
 * Fills in the levels the file leaves out and returns the object inside the record itself, so an
 * assignment to the result lands in the record.
 */
function serviceIds(record: Record<string, any>) {
  record.platforms ??= {};
  record.platforms.android ??= {};
  return (record.platforms.android.staging ??= {});
}

function desktop(record: Record<string, any>) {
  return (record.desktop ??= {});
}

/**
 * The settings file is VANTRELL_SHELL_SETTINGS when set, else settings.json in the data
 * folder when present, else the one beside this module.
 */
export function settingsFilePath(dataDir: string, env: NodeJS.ProcessEnv = process.env): string {
  // An empty variable counts as unset. A set one is used without checking that the file exists, so
  // a mistyped path fails on reading instead of quietly picking another file.
  if (env.VANTRELL_SHELL_SETTINGS) return resolve(env.VANTRELL_SHELL_SETTINGS);
  const inData = join(dataDir, "settings.json");
  return existsSync(inData) ? inData : defaultSettingsFile;
}

/**
 * Out-of-range values are replaced by the fallback, not clamped: with fallback 1 and range 0 to 1,
 * both 1.5 and -0.2 give 1. Numbers written as text in the file also give the fallback.
 */
function numberIn(value: unknown, fallback: number, min: number, max: number): number {
  return typeof value === "number" && Number.isFinite(value) && value >= min && value <= max
    ? value
    : fallback;
}

export function loadDesktopSettings(
  dataDir: string,
  env: NodeJS.ProcessEnv = process.env,
): DesktopSettings {
  const path = settingsFilePath(dataDir, env);
  const read = readJsonFile(path);
  // Valid JSON that is not an object counts as an empty record; a missing or malformed file has
  // already thrown.
  const record: Record<string, any> =
    typeof read === "object" && read !== null && !Array.isArray(read) ? read : {};
  for (const [name, apply] of textFromEnvironment) {
    const value = env[name];
    // Overrides go in before checkShellSettings and the ad values read the record, so both see the
    // environment's value over the file's.
    if (value !== undefined && value !== "") apply(record, value);
  }
  const own = desktop(record);
  // Absent or null insets become an empty object, which leaves every side at 0.
  const insets = own.safeAreaInsets ?? {};
  return {
    shell: checkShellSettings(record),
    ads: {
      fill: numberIn(own.adFill, 1, 0, 1),
      loadDelayMs: numberIn(own.adLoadDelayMs, 500, 0, 600_000),
      durationMs: numberIn(own.adDurationMs, 3000, 0, 600_000),
    },
    safeAreaInsets: {
      top: numberIn(insets.top, 0, 0, 10_000),
      right: numberIn(insets.right, 0, 0, 10_000),
      bottom: numberIn(insets.bottom, 0, 0, 10_000),
      left: numberIn(insets.left, 0, 0, 10_000),
    },
  };
}
