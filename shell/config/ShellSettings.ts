// Values that differ per build and never live in code: read from a settings file or the environment.

export interface ServiceIds {
  applovinRewardedAdId: string;
  oneSignalAppId: string;
}

export type Stage = "staging" | "production";
export type NativePlatformName = "android" | "ios";

export interface ShellSettings {
  /** The page location: the web view's local asset origin followed by "/www/index.html". */
  packagedPageUrl: string;
  /** The address named in the alert shown after a burst of reloads. */
  supportEmail: string;
  privacyPolicyUrl: string;
  termsOfServiceUrl: string;
  /** The ad network's SDK key. */
  applovinMaxKey: string;
  /** Ad unit and push app ids per platform and stage. */
  platforms: Partial<Record<NativePlatformName, Partial<Record<Stage, ServiceIds>>>>;
}

const textSettings = [
  "packagedPageUrl",
  "supportEmail",
  "privacyPolicyUrl",
  "termsOfServiceUrl",
  "applovinMaxKey",
] as const;

/** Checks a parsed settings record; the error names every missing or malformed setting. */
export function checkShellSettings(value: unknown): ShellSettings {
  const record = (typeof value === "object" && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const problems: string[] = textSettings.filter(
    (name) => typeof record[name] !== "string" || record[name] === "",
  );
  if (typeof record.packagedPageUrl === "string" && !problems.includes("packagedPageUrl")) {
    if (!isHttpsUrl(record.packagedPageUrl)) problems.push("packagedPageUrl");
  }
  const platforms = record.platforms;
  if (typeof platforms !== "object" || platforms === null) problems.push("platforms");
  if (problems.length > 0) {
    throw new Error(`Shell settings missing or malformed: ${problems.join(", ")}`);
  }
  return record as unknown as ShellSettings;
}

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}
