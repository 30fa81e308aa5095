// Loads the fixture module named by ?entry=/path/to/module.tsx. A fixture mounts what it
// tests and may set window.__fixture to hand handles to the test.
declare global {
  interface Window {
    __fixture?: unknown;
    __fixtureReady?: boolean;
    __fixtureError?: string;
  }
}

const entry = new URLSearchParams(location.search).get("entry");
if (!entry) {
  window.__fixtureError = "fixture page opened without ?entry=";
} else {
  import(/* @vite-ignore */ entry)
    .then(async (module: { default?: (root: HTMLElement) => unknown }) => {
      if (typeof module.default === "function") {
        window.__fixture = await module.default(document.getElementById("root")!);
      }
      window.__fixtureReady = true;
    })
    .catch((error: unknown) => {
      window.__fixtureError =
        error instanceof Error ? `${error.message}\n${error.stack}` : String(error);
      console.error(error);
    });
}

export {};
