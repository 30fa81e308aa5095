// The 2D particle container and the page's one pool of 2D particles (confetti, sparks).
import { Container } from "pixi.js";
import { Particle } from "./Particle";
import type { ParticleData } from "./ParticleData";
import { Pool } from "./Pool";
import { removeParticleChildren, takeParticles } from "./pooled";

export const particlePool: Pool<Particle> = new Pool(() => {
  const particle = new Particle();
  particle.pool = particlePool;
  return particle;
});

/** A plain container whose particles draw in the order of their records' `zIndex`. */
export class ParticleContainer2D extends Container {
  constructor() {
    super();
    this.sortableChildren = true;
  }

  emitParticle(init: (data: ParticleData) => void): Particle {
    return this.emitParticles(1, ([data]) => init(data))[0];
  }

  emitParticles(count: number, initAll: (data: ParticleData[]) => void): Particle[] {
    const particles = takeParticles(particlePool, count, initAll);
    for (const particle of particles) this.addChild(particle);
    return particles;
  }

  removeParticles(): void {
    removeParticleChildren(this);
  }
}
