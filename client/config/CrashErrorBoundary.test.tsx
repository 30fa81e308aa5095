// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { expect, it } from "vitest";
import { CrashErrorBoundary } from "./CrashErrorBoundary";

it("passes its children through while crash reporting is off", async () => {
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
