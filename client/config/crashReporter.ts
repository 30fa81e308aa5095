// The crash reporter behind the crash-reporting switch. It starts only when the switch is on
// and a key is set; everything here is a no-op while it is not running. Its service client
// comes in its own chunk, fetched while the loading screen shows.
import type { Event } from "@bugsnag/js";
import { appConfig, isCrashReportingEnabled } from "./appConfig";

/** The part of the crash-reporting client the page uses (a fake in tests). */
export interface CrashReporterClient {
  notify(error: Error, onError?: (event: Event) => void): void;
  leaveBreadcrumb(message: string, metadata?: Record<string, unknown>, type?: "log"): void;
  setUser(id?: string, email?: string, name?: string): void;
}

/** Whether this page reports crashes: decided once from the build settings. */
export const isCrashReporterOn = isCrashReportingEnabled && Boolean(appConfig.bugsnagApiKey);

let client: CrashReporterClient | null = null;
let starting: Promise<unknown> | null = null;

/** Fetches and starts the service client (start-up does, once the loading screen shows). */
export function startCrashReporter(): Promise<unknown> {
  if (!isCrashReporterOn) return Promise.resolve();
  starting ??= import("@bugsnag/js").then(({ default: Bugsnag }) => {
    client ??= Bugsnag.start({
      apiKey: appConfig.bugsnagApiKey,
      appVersion: appConfig.buildNumber || "0.0.1",
      maxBreadcrumbs: 40,
      maxEvents: 100,
      releaseStage: "production",
    });
  });
  return starting;
}

/** Replaces the client, for tests. */
export function setCrashReporterClient(replacement: CrashReporterClient | null): void {
  client = replacement;
}

export function crashReporter(): CrashReporterClient | null {
  return client;
}
