/*
 * Checks the generated fight model inside a real browser page. The page is opened once and shared
 * by the tests, which reach the model through the handles the fixture puts on `window.__model`.
 * Callbacks given to `evaluate` run in the page, so they see only their arguments and page
 * globals, and only plain data comes back. Venue, mode and pose persist between calls, so the
 * screenshot test sets what it needs before each picture.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeBrowser, nextFrames, openFixture, type WatchedPage } from "../../testing/browser";
import { finisherIds, moveIds } from "./moves";

afterAll(closeBrowser);

/**
 * Written by hand to mirror the `handles` object in the fixture. The fixture casts `window` when
 * it assigns them, so the compiler does not notice when the two drift apart; change both together.
 */
interface ModelHandles {
  names: string[];
  markers(name: string): { name: string; time: number }[];
  duration(name: string): number;
  setVenue(venue: "arena" | "warehouse"): void;
  setMode(mode: "ring" | "board"): void;
  pose(name: string, seconds: number): void;
  probe(name: string, seconds: number): Record<string, number[]>;
  playAll(
    realSeconds: number,
  ): Promise<Record<string, { completes: number; position: number; duration: number }>>;
}

declare global {
  interface Window {
    __model: ModelHandles;
  }
}

const fightNames = [...moveIds, ...finisherIds].flatMap((id) => [`${id}_winner`, `${id}_loser`]);
/**
 * Must equal the canvas size in the fixture, because the screen positions from `probe` are
 * compared with these numbers as pixels.
 */
const [width, height] = [540, 960];

let fixture: WatchedPage;

beforeAll(async () => {
  fixture = await openFixture("tools/model/model.fixture.ts", { width, height });
});

describe("the fight model in the 3D extension", () => {
  it("loads with every animation and its markers readable from the file", async () => {
    const { names, markers } = await fixture.page.evaluate(() => ({
      names: window.__model.names,
      markers: window.__model.markers("body_slam_winner").map((marker) => marker.name),
    }));
    // An exact total: adding or removing an animation in the model means changing this number too.
    expect(names).toHaveLength(74);
    expect(names).toEqual(expect.arrayContaining(fightNames));
    expect(markers).toContain("hpHit");
  });

  it("plays every animation to its end", async () => {
    const results = await fixture.page.evaluate(() => window.__model.playAll(1.5));
    for (const [name, result] of Object.entries(results)) {
      expect(result.completes, name).toBe(1);
      expect(result.position, name).toBe(result.duration);
    }
    fixture.assertNoErrors();
  });

  it("brings the two cards together and keeps the defender in view when a blow lands", async () => {
    const samples = await fixture.page.evaluate((names) => {
      return names.map((name) => {
        // A fight animation without an "hpHit" marker makes `hit.time` throw, which fails the
        // test.
        const hit = window.__model.markers(name).find((marker) => marker.name === "hpHit")!;
        return { name, ...window.__model.probe(name, hit.time) } as Record<string, number[]> & {
          name: string;
        };
      });
    }, fightNames);
    for (const sample of samples) {
      const [a, b] = [sample.Player1, sample.Player2];
      // Distance on the ground only; height is left out, so a lifted card still counts as close.
      // Offsets of 3 and 2 give about 3.6 and pass, 3 and 3 give about 4.2 and fail.
      expect(Math.hypot(a[0] - b[0], a[2] - b[2]), sample.name).toBeLessThan(4);
      const defender = sample.name.endsWith("_winner")
        ? sample.Player2Screen
        : sample.Player1Screen;
      expect(defender[0], sample.name).toBeGreaterThan(0);
      expect(defender[0], sample.name).toBeLessThan(width);
      // Keeps the defender out of the top and bottom 15%: with a height of 960, y must lie between
      // 144 and 816.
      expect(defender[1], sample.name).toBeGreaterThan(height * 0.15);
      expect(defender[1], sample.name).toBeLessThan(height * 0.85);
    }
  });

  it("draws the ring, the warehouse and the board (screenshots in artifacts/)", async () => {
    const { page } = fixture;
    await page.evaluate(() => {
      window.__model.setMode("ring");
      window.__model.setVenue("arena");
      window.__model.pose("grapple", 0.6);
    });
    await nextFrames(page, 2);
    await fixture.screenshot("model-ring-arena");
    await page.evaluate(() => window.__model.pose("body_slam_winner", 1.0));
    await nextFrames(page, 2);
    await fixture.screenshot("model-ring-slam");
    await page.evaluate(() => {
      window.__model.setVenue("warehouse");
      window.__model.pose("camera_main_screen", 4);
    });
    await nextFrames(page, 2);
    await fixture.screenshot("model-ring-warehouse");
    await page.evaluate(() => {
      window.__model.setVenue("arena");
      window.__model.setMode("board");
      window.__model.pose("campaign_opponent_idle", 0);
    });
    await nextFrames(page, 2);
    await fixture.screenshot("model-board");
    await page.evaluate(() => {
      window.__model.setVenue("warehouse");
      window.__model.pose("gameboard_reset", 0.6);
    });
    await nextFrames(page, 2);
    await fixture.screenshot("model-board-warehouse");
    fixture.assertNoErrors();
  });
});
