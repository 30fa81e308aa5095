// @vitest-environment jsdom
import "vitest-canvas-mock";
import { Container, Ticker } from "pixi.js";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Particle } from "./Particle";
import { defaultParticleTexture } from "./defaultParticleTexture";

// Ticks are driven by hand; `ms` is turned into the ticker's frame-count delta.
const tick = (particle: Particle, ms: number) => particle.update(ms * Ticker.targetFPMS);
/**
 * Steps are whole, so a time that isn't a multiple of `step` rounds up: 25 ms runs three ticks of
 * 10.
 */
const run = (particle: Particle, ms: number, step = 10) => {
  for (let t = 0; t < ms; t += step) tick(particle, step);
};

/**
 * `init` runs before `addChild`, because being added is what copies the record onto the sprite and
 * hides it for a delay.
 */
function spawn(init: (p: Particle) => void = () => {}) {
  const parent = new Container();
  const particle = new Particle();
  init(particle);
  parent.addChild(particle);
  return { parent, particle };
}

// Particles join the shared ticker when added. With autostart left on, that would start it and
// real frames would mix with the hand-driven ticks.
beforeAll(() => {
  Ticker.shared.autoStart = false;
  Ticker.shared.stop();
});

describe("Particle", () => {
  it("waits invisibly through its delay, lives its ttl, then removes itself once", () => {
    const onRemove = vi.fn();
    const { parent, particle } = spawn((p) => {
      Object.assign(p.data, { delay: 500, ttl: 1000, onRemove });
    });
    expect(particle.alpha).toBe(0);
    run(particle, 490);
    expect(particle.alpha).toBe(0);
    run(particle, 20);
    expect(particle.alpha).toBe(1);
    // The total is 1480 ms here and 1520 ms after the next run, either side of delay plus ttl at
    // 1500. Ticks go on after the removal, when the parent is null, and `onRemove` must not fire
    // again.
    run(particle, 970);
    expect(particle.parent).toBe(parent);
    run(particle, 40);
    expect(particle.parent).toBeNull();
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["constant velocity", { dx: 100, ddx: 0 }, (x: number) => expect(x).toBeCloseTo(100, 6)],
    [
      "acceleration (position before velocity)",
      { dx: 0, ddx: 100 },
      (x: number) => {
        // 100 steps of 0.01 s, each moving by the old velocity, sum to 0.01 × (0 + 1 + … + 99) =
        // 49.5. Updating velocity first would give 50.5, outside these bounds.
        expect(x).toBeGreaterThan(49);
        expect(x).toBeLessThan(50);
      },
    ],
  ])("moves with %s", (_name, motion, check) => {
    const { particle } = spawn((p) => Object.assign(p.data, { ttl: 5000, ...motion }));
    run(particle, 1000);
    check(particle.data.x);
    expect(particle.x).toBe(particle.data.x);
  });

  it("clamps alpha at 0", () => {
    const { particle } = spawn((p) => Object.assign(p.data, { alpha: 0.5, dAlpha: -1 }));
    run(particle, 500);
    expect(particle.data.alpha).toBeCloseTo(0, 6);
    // Unclamped, alpha would reach -0.2 here.
    run(particle, 200);
    expect(particle.data.alpha).toBe(0);
  });

  it("moves on a circle about a drifting origin in polar mode", () => {
    const { particle } = spawn((p) =>
      Object.assign(p.data, { polar: true, radius: 10, dTheta: Math.PI, dx: 20, ttl: 5000 }),
    );
    run(particle, 1000);
    // After one second the origin has drifted to 20 and the angle is π, so x is 20 + 10 × cos π =
    // 10.
    expect(particle.data.x).toBeCloseTo(20 - 10, 4);
    expect(particle.data.y).toBeCloseTo(0, 4);
  });

  it("warps time with an easing without changing the total motion", () => {
    const { particle } = spawn((p) =>
      Object.assign(p.data, { dx: 100, ttl: 1000, easing: (t: number) => t * t }),
    );
    // Half the ttl eases to 0.25, so 25 of the 100 units. At 990 ms it eases to 0.9801, just short
    // of the removal.
    run(particle, 500);
    expect(particle.data.x).toBeCloseTo(25, 6);
    run(particle, 490);
    expect(particle.data.x).toBeCloseTo(98.01, 6);
  });

  it("sizes from width against the texture and never makes a zero scale", () => {
    const { particle } = spawn((p) => Object.assign(p.data, { width: 50, scaleX: 2, scaleY: 0 }));
    expect(defaultParticleTexture.width).toBe(64);
    expect(particle.scale.x).toBeCloseTo((50 / 64) * 2, 9);
    expect(particle.scale.y).toBe(Number.MIN_VALUE);
  });

  it("clamps scale to its limits", () => {
    const { particle } = spawn((p) => Object.assign(p.data, { dScaleX: 10, maxScaleX: 3 }));
    // 0.9 s at 10 per second adds 9, well past the limit of 3.
    run(particle, 900);
    expect(particle.data.scaleX).toBe(3);
  });
});
