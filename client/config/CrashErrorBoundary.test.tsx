// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { expect, it, vi } from "vitest";
import { CrashErrorBoundary } from "./CrashErrorBoundary";

// The boundary is picked when its module loads. No native platform global is set here, so the
// platform is "web", reporting is off and the children render without a wrapper.
it("passes its children through while crash reporting is off", async () => {
  // React checks this global flag and warns about act() calls when it is not set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement("div");
  const root = createRoot(host);
  await act(async () =>
    root.render(
      <CrashErrorBoundary>
        <p>inside</p>
      </CrashErrorBoundary>,
    ),
  );
  expect(host.innerHTML).toBe("<p>inside</p>");
  root.unmount();
});

it("reports a render error below it as an unhandled crash while crash reporting runs", async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const events: { severity?: string; unhandled?: boolean; metadata: Record<string, unknown> }[] =
    [];
  const notified: Error[] = [];
  // The first test's import already fixed the boundary to its pass-through form. Clearing the
  // module cache makes the import below evaluate the choice again, this time against the mock, so
  // the mock must be registered before that import.
  vi.resetModules();
  vi.doMock("./crashReporter", () => ({
    isCrashReporterOn: true,
    crashReporter: () => ({
      notify(error: Error, onError?: (event: any) => void) {
        notified.push(error);
        const event = { metadata: {} as Record<string, unknown> } as any;
        event.addMetadata = (section: string, values: unknown) =>
          (event.metadata[section] = values);
        // The callback fills in the event before it is stored, which lets the test read severity,
        // unhandled and metadata from it.
        onError?.(event);
        events.push(event);
      },
    }),
  }));
  // The same React the freshly loaded boundary renders with.
  const React = await import("react");
  const { createRoot: createFreshRoot } = await import("react-dom/client");
  const { CrashErrorBoundary: Reporting } = await import("./CrashErrorBoundary");
  const Broken = () => {
    throw new Error("broken screen");
  };
  const host = document.createElement("div");
  // React logs the caught error itself; the boundary's report is what is checked.
  const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
  const root = createFreshRoot(host);
  await React.act(async () =>
    root.render(
      <Reporting>
        <Broken />
      </Reporting>,
    ),
  );
  // One entry means one report, however often React tried to render the broken component.
  expect(notified.map((error) => error.message)).toEqual(["broken screen"]);
  expect(events[0]).toMatchObject({ severity: "error", unhandled: true });
  expect(String((events[0].metadata.react as { componentStack: string }).componentStack)).toContain(
    "Broken",
  );
  // After the error the boundary renders null, so nothing of the broken tree stays in the host.
  expect(host.innerHTML).toBe("");
  root.unmount();
  quiet.mockRestore();
  vi.doUnmock("./crashReporter");
});
