// @vitest-environment jsdom
import "vitest-canvas-mock";
import { Container3D } from "pixi3d/pixi7";
import { Ticker } from "pixi.js";
import { beforeAll, describe, expect, it } from "vitest";
import { Particle3D, particle3DPool, ParticleContainer3D } from "./3d";

// Emitted particles join this ticker, so it has to stay stopped or real frames would age them
// during a test.
beforeAll(() => {
  Ticker.shared.autoStart = false;
  Ticker.shared.stop();
});

describe("ParticleContainer3D", () => {
  it("removes only its particles, which go back to the pool", () => {
    const container = new ParticleContainer3D();
    const other = new Container3D();
    container.addChild(other);
    const spread: number[] = [];
    const particles = container.emitParticles(10, (records) => {
      records.forEach((record, i) => (record.x = i));
      spread.push(records.length);
    });
    // The callback ran once with all ten records, not once per particle.
    expect(spread).toEqual([10]);
    expect(container.children).toHaveLength(11);
    container.removeParticles();
    expect(container.children).toEqual([other]);
    expect(particle3DPool.obtain()).toBe(particles[0]);
  });

  it.each([
    ["the container, children included", (c: ParticleContainer3D) => c.destroy({ children: true })],
    ["each particle", (c: ParticleContainer3D) => [...c.children].forEach((p) => p.destroy())],
  ])("hands out no destroyed particle after destroying %s", (_name, destroy) => {
    // The pool is shared by the tests in this file and may still hold particles from an earlier
    // one. Emptying it first means that a size of 0 after `destroy` shows none of the three came
    // back.
    particle3DPool.clear();
    const container = new ParticleContainer3D();
    const dead = container.emitParticles(3, () => {});
    destroy(container);
    expect(particle3DPool.size).toBe(0);
    const fresh = new ParticleContainer3D().emitParticle(() => {});
    expect(dead).not.toContain(fresh);
    expect(fresh.destroyed).toBe(false);
  });

  it("resets a pooled particle's record when it is taken again, not when released", () => {
    const container = new ParticleContainer3D();
    let seenAtRemoval = 0;
    const first = container.emitParticle((d) => {
      d.x = 7;
      d.onRemove = (record) => (seenAtRemoval = record.x);
    });
    expect(first).toBeInstanceOf(Particle3D);
    // Removal calls `onRemove` before the release, so the callback still reads 7.
    container.removeChild(first);
    expect(seenAtRemoval).toBe(7);
    // The initializer sets nothing, so the values checked below come from the reset made when the
    // particle is taken.
    const again = container.emitParticle(() => {});
    expect(again).toBe(first);
    expect(again.data.x).toBe(0);
    expect(again.data.anchorX).toBe(0.5);
  });
});
