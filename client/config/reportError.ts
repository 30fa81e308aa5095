/*
 * Warns on the console, then hands the error to the crash reporter, which is looked up on each
 * call, so failures before its client is set reach the console only.
 */
import { crashReporter } from "./crashReporter";

const isReportableError = (value: unknown): value is Error =>
  value instanceof Error && typeof value.message === "string" && typeof value.stack === "string";

/** Reports a start-up failure: always a console warning; a crash report while reporting runs. */
export function reportError(value: unknown, metadata?: Record<string, unknown>): void {
  const message =
    typeof value === "object" && value !== null && typeof (value as Error).message === "string"
      ? (value as Error).message
      : "";
  console.warn("Reporting error:", message);
  const reporter = crashReporter();
  if (!reporter) return;
  let error: Error;
  let debug = metadata;
  if (isReportableError(value)) {
    error = value;
  } else {
    // The caller's metadata is spread last, so an errorObject key in it would replace the value.
    debug = { errorObject: value, ...metadata };
    error = new Error("Non-error passed to reportError()");
  }
  reporter.notify(error, (event) => {
    if (debug) event.addMetadata("debug", debug);
  });
}
