// Fight scene memory and frame cost. Plays 50 move animations back to back, each after loading
// fresh cards, and prints the JS heap and the GPU texture count after the 50th as ratios to
// after the 5th (flat memory: near 1); then the median frame of the ring view as a ratio to a
// frame of an empty pixi stage drawn by the same renderer.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "vite";
import { launchChromium } from "../../testing/chromium";
import { repoRoot } from "../../testing/test-build";
import type { default as mount } from "../../client/fight/fightScene.fixture";

type Handles = Awaited<ReturnType<typeof mount>>;

const moves = 50;
const frames = 60;

const server = await createServer({
  root: repoRoot,
  mode: "test",
  logLevel: "error",
  cacheDir: mkdtempSync(join(tmpdir(), "vantrell-bench-vite-")),
  server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
});
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === "object" && address ? address.port : 0;
const browser = await launchChromium({
  extraArgs: ["--enable-precise-memory-info", "--js-flags=--expose-gc"],
});

try {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  // tsx keeps function names with a helper the page lacks; the page functions below need it.
  await page.addInitScript({ content: "globalThis.__name = (target) => target;" });
  page.on("pageerror", (error) => console.error("page error:", error.message));
  const url = new URL("testing/fixture.html", `http://127.0.0.1:${port}/`);
  url.searchParams.set("entry", "/client/fight/fightScene.fixture.tsx");
  await page.goto(url.href);
  await page.waitForFunction(() => window.__fixtureReady || window.__fixtureError, null, {
    timeout: 120_000,
  });
  const failure = await page.evaluate(() => window.__fixtureError);
  if (failure) throw new Error(failure);

  const memory = await page.evaluate(
    async ({ moves }) => {
      const handles = window.__fixture as Handles;
      const host = handles.host!;
      await host.scene.initialize();
      const { store, commands } = handles;
      const renderer = handles.app!.renderer as unknown as {
        texture: { managedTextures: unknown[] };
      };
      const sample = () => {
        (globalThis as unknown as { gc(): void }).gc();
        const heap = (performance as unknown as { memory: { usedJSHeapSize: number } }).memory;
        return { heap: heap.usedJSHeapSize, textures: renderer.texture.managedTextures.length };
      };
      // Ten wrestlers in turn: the atlas is warm by the fifth match; each card record is new.
      const card = (i: number) => ({ catalogIndex: (i * 13) % 124, xp: i * 500, level: 0 });
      const names = [...host.scene.animationMap.keys()].filter((name) =>
        /_(winner|loser)$/.test(name),
      );
      store.dispatch(commands.speedUpAnimation());
      const samples: Record<string, { heap: number; textures: number }> = {};
      for (let i = 1; i <= moves; i++) {
        await store.dispatch(commands.loadFighters(card(i % 10), card((i + 5) % 10)) as never);
        store.dispatch(commands.speedUpAnimation());
        await store.dispatch(
          commands.playAnimationSequence(names[i % names.length], null, false) as never,
        );
        if (i === 5 || i === moves) samples[i] = sample();
      }
      store.dispatch(commands.resetAnimationSpeed());
      return samples;
    },
    { moves },
  );

  const frameTimes = await page.evaluate(
    async ({ frames }) => {
      const handles = window.__fixture as Handles;
      const app = handles.app!;
      app.ticker.stop();
      const renderer = app.renderer as unknown as {
        render(stage: unknown): void;
        gl: WebGLRenderingContext;
      };
      const pixel = new Uint8Array(4);
      // Reading a pixel waits for the frame to be drawn, so software rendering is counted.
      const timeFrame = (stage: unknown) => {
        const start = performance.now();
        renderer.render(stage);
        renderer.gl.readPixels(0, 0, 1, 1, renderer.gl.RGBA, renderer.gl.UNSIGNED_BYTE, pixel);
        return performance.now() - start;
      };
      // An empty container of the stage's own class, drawn by the same renderer.
      const empty = new (app.stage.constructor as new () => unknown)();
      const median = (values: number[]) =>
        [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
      const ring: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < 5; i++) {
        timeFrame(app.stage);
        timeFrame(empty);
      }
      for (let i = 0; i < frames; i++) {
        ring.push(timeFrame(app.stage));
        bare.push(timeFrame(empty));
      }
      app.ticker.start();
      return { ring: median(ring), empty: median(bare) };
    },
    { frames },
  );

  const [early, late] = [memory[5], memory[moves]];
  console.log(
    `JS heap after move ${moves} / after move 5: ${(late.heap / early.heap).toFixed(3)}` +
      ` (${(early.heap / 1e6).toFixed(1)} MB -> ${(late.heap / 1e6).toFixed(1)} MB)`,
  );
  console.log(
    `GPU textures after move ${moves} / after move 5: ${(late.textures / early.textures).toFixed(3)}` +
      ` (${early.textures} -> ${late.textures})`,
  );
  console.log(
    `ring view frame / empty stage frame: ${(frameTimes.ring / frameTimes.empty).toFixed(1)}` +
      ` (${frameTimes.ring.toFixed(2)} ms vs ${frameTimes.empty.toFixed(2)} ms, median of ${frames})`,
  );
} finally {
  await browser.close();
  await server.close();
}
