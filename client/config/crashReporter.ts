// The crash reporter behind the crash-reporting switch. It starts only when the switch is on
// and a key is set; everything here is a no-op while it is not running.
import Bugsnag, { type Client, type Event } from "@bugsnag/js";
import BugsnagPluginReact from "@bugsnag/plugin-react";
import { appConfig, isCrashReportingEnabled } from "./appConfig";

/** The part of the crash-reporting client the page uses (a fake in tests). */
export interface CrashReporterClient {
  notify(error: Error, onError?: (event: Event) => void): void;
  leaveBreadcrumb(message: string, metadata?: Record<string, unknown>, type?: "log"): void;
  setUser(id?: string, email?: string, name?: string): void;
}

let client: CrashReporterClient | null = null;
let bugsnagClient: Client | null = null;

export function startCrashReporter(): void {
  if (client || !isCrashReportingEnabled || !appConfig.bugsnagApiKey) return;
  bugsnagClient = Bugsnag.start({
    apiKey: appConfig.bugsnagApiKey,
    appVersion: appConfig.buildNumber || "0.0.1",
    maxBreadcrumbs: 40,
    maxEvents: 100,
    releaseStage: "production",
    plugins: [new BugsnagPluginReact() as never],
  });
  client = bugsnagClient;
}

/** The running reporter's React plug-in, for the error boundary. */
export function bugsnagReactPlugin() {
  return bugsnagClient?.getPlugin("react");
}

/** Replaces the client, for tests. */
export function setCrashReporterClient(replacement: CrashReporterClient | null): void {
  client = replacement;
}

export function crashReporter(): CrashReporterClient | null {
  return client;
}
