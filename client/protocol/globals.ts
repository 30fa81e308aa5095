// The three page globals the shell sets before any page script runs.

export interface PageGlobals {
  buildNumber: string;
  platform: string;
  stage: string;
}

export const buildNumberFor = (appVersion: string | null | undefined): string =>
  appVersion ? `${appVersion}.android` : "unknown";

/** Escapes a value for a single-quoted script text, so no value can end the quote early. */
function singleQuoted(value: string): string {
  const escaped = value
    .replace(/\\/g, "\\\\")
    .replace(/'/g, "\\'")
    .replace(/\n/g, "\\n")
    .replace(/\r/g, "\\r")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029")
    .replace(/</g, "\\x3c");
  return `'${escaped}'`;
}

/** One script of three assignments, in this order. */
export function injectedGlobalsScript({ buildNumber, platform, stage }: PageGlobals): string {
  return [
    `window.__BUILD_NUMBER__ = ${singleQuoted(buildNumber)};`,
    `window.__NATIVE_PLATFORM__ = ${singleQuoted(platform)};`,
    `window.__NATIVE_STAGE__ = ${singleQuoted(stage)};`,
    "true;",
  ].join("\n");
}
