// @vitest-environment jsdom
import "vitest-canvas-mock";
import { Container, Ticker } from "pixi.js";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Particle } from "./Particle";
import { ParticleContainer2D, particlePool } from "./ParticleContainer2D";

// With the shared ticker stopped and kept from starting itself when a listener is added, nothing
// driven by it runs between statements.
beforeAll(() => {
  Ticker.shared.autoStart = false;
  Ticker.shared.stop();
});
// The pool is a module-level object that outlives a test, so leftovers would spoil the `size`
// checks.
beforeEach(() => particlePool.clear());

describe("ParticleContainer2D", () => {
  it("spreads one burst, removes only its particles and pools them for the next burst", () => {
    const container = new ParticleContainer2D();
    const other = new Container();
    container.addChild(other);
    const seen: number[] = [];
    // The callback runs once for the whole burst, so `seen` gets a single 10. Draw order runs from
    // 0 down to -9, which must put `burst[9]` first after sorting.
    const burst = container.emitParticles(10, (records) => {
      seen.push(records.length);
      records.forEach((record, i) => (record.zIndex = -i));
    });
    expect(seen).toEqual([10]);
    expect(container.children).toHaveLength(11);
    container.sortChildren();
    expect(container.children[0]).toBe(burst[9]);
    container.removeParticles();
    expect(container.children).toEqual([other]);
    expect(particlePool.size).toBe(10);
    const again = new ParticleContainer2D().emitParticles(10, () => {});
    // Comparing as sets leaves the order of reuse out of the assertion.
    expect(new Set(again)).toEqual(new Set(burst));
  });

  it("takes a particle back when it leaves by itself at the end of its life", () => {
    const container = new ParticleContainer2D();
    const particle = container.emitParticle((d) => (d.ttl = 100));
    // At 0.06 frames per millisecond this is 12 frames, or 200 ms, so one call carries the
    // particle past its 100 ms `ttl`.
    particle.update(200 * Ticker.targetFPMS);
    expect(particle.parent).toBeNull();
    expect(particlePool.obtain()).toBe(particle);
  });

  it("resets a pooled particle's record when it is taken again, not when released", () => {
    const container = new ParticleContainer2D();
    let seenAtRemoval = 0;
    const first = container.emitParticle((d) => {
      d.x = 7;
      d.onRemove = (record) => (seenAtRemoval = record.x);
    });
    expect(first).toBeInstanceOf(Particle);
    container.removeChild(first);
    // Reading 7 here shows that the record was still intact while the removal callback ran.
    expect(seenAtRemoval).toBe(7);
    const again = container.emitParticle(() => {});
    expect(again).toBe(first);
    expect(again.data.x).toBe(0);
  });

  it("hands out no destroyed particle after its container is destroyed", () => {
    const container = new ParticleContainer2D();
    const dead = container.emitParticles(3, () => {});
    container.destroy({ children: true });
    expect(particlePool.size).toBe(0);
    const fresh = new ParticleContainer2D().emitParticle(() => {});
    // A destroyed particle left on the free list would be the next one handed out.
    expect(dead).not.toContain(fresh);
    expect(fresh.destroyed).toBe(false);
  });

  it("leaves particles made outside the pool out of it", () => {
    const loose = new Particle();
    // `addChild` returns the child, so `.parent` is the new container. `loose` comes from the
    // constructor and not from the pool's factory, where `pool` is set.
    new ParticleContainer2D().addChild(loose).parent.removeChild(loose);
    expect(particlePool.size).toBe(0);
  });
});
