/*
 * Checks how the configuration is derived from globals and build settings, and what reportError
 * hands to the crash reporter. The configuration cases pass plain objects, so the real environment
 * plays no part in them. The reporting cases share the crash reporter module's one client: each
 * that installs a fake sets it back to null at its end, so the next starts without a reporter.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppConfig, crashReportingEnabledFor } from "./appConfig";
import { setCrashReporterClient } from "./crashReporter";
import { reportError } from "./reportError";

describe("app configuration", () => {
  // Each row holds the injected globals, the part of the configuration they must give, and whether
  // crash reporting is on. The last row shows that the stage match is case-sensitive.
  it.each([
    [{}, { platform: "web", buildNumber: "1.3.2", stage: "staging" }, false],
    [
      {
        __NATIVE_PLATFORM__: "android",
        __BUILD_NUMBER__: "1.3.2.android",
        __NATIVE_STAGE__: "staging",
      },
      { platform: "android", buildNumber: "1.3.2.android", stage: "staging" },
      true,
    ],
    [
      {
        __NATIVE_PLATFORM__: "android",
        __BUILD_NUMBER__: "1.3.2-DEV.android",
        __NATIVE_STAGE__: "production",
      },
      { platform: "android", buildNumber: "1.3.2-DEV.android", stage: "production" },
      false,
    ],
    [{ __NATIVE_STAGE__: "Production" }, { platform: "web", stage: "staging" }, false],
  ])("derives from the globals %o", (globals, expected, crashReporting) => {
    const config = createAppConfig(globals, {});
    expect(config).toMatchObject(expected);
    expect(crashReportingEnabledFor(config)).toBe(crashReporting);
    expect(config).toMatchObject({
      version: "1.3.2",
      designWidth: 1080,
      designHeight: 1920,
      enableLogging: false,
    });
  });

  // Both sources give a build number here, and "77" from the build settings wins over the injected
  // one.
  it("takes keys from build settings, a build number from the build first", () => {
    const config = createAppConfig(
      { __BUILD_NUMBER__: "1.3.2.android" },
      { VITE_BUILD_NUMBER: "77", VITE_BUGSNAG_API_KEY: "k", VITE_STAGE: "production" },
    );
    expect(config).toMatchObject({ buildNumber: "77", bugsnagApiKey: "k", stage: "production" });
  });
});

describe("reportError", () => {
  function fakeReporter() {
    const sent: { error: Error; metadata: Record<string, unknown> }[] = [];
    setCrashReporterClient({
      notify: (error, onError) => {
        const metadata: Record<string, unknown> = {};
        onError?.({
          addMetadata: (section: string, value: unknown) => (metadata[section] = value),
        } as never);
        sent.push({ error, metadata });
      },
      leaveBreadcrumb: () => {},
      setUser: () => {},
    });
    return sent;
  }

  it("wraps a value that is not an error and keeps it in the debug section", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const sent = fakeReporter();
    reportError("atlas page failed", { step: "atlas" });
    expect(sent[0].error.message).toBe("Non-error passed to reportError()");
    expect(sent[0].metadata).toEqual({
      debug: { errorObject: "atlas page failed", step: "atlas" },
    });
    // A plain string has no message property, so the warning carries an empty text; the string
    // itself reaches the report as errorObject.
    expect(warn).toHaveBeenCalledWith("Reporting error:", "");
    setCrashReporterClient(null);
    warn.mockRestore();
  });

  it("sends a real error as it came, with a debug section only when given metadata", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const sent = fakeReporter();
    const error = new Error("boom");
    reportError(error, { a: 1 });
    reportError(error);
    // The same error object arrives unwrapped both times. The second call has no metadata, so its
    // event gets no debug section.
    expect(sent.map((s) => [s.error, s.metadata])).toEqual([
      [error, { debug: { a: 1 } }],
      [error, {}],
    ]);
    setCrashReporterClient(null);
  });

  it("only warns while no reporter runs", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    reportError(new Error("quiet"));
    expect(warn).toHaveBeenCalledWith("Reporting error:", "quiet");
    warn.mockRestore();
  });
});
