// What the 2D and 3D particle containers share: particles come from a pool with a fresh record
// and go back to it when their parent lets them go.
import type { Pool } from "./Pool";

interface PooledParticle<Data> {
  readonly data: Data & { reset(): void };
  pool: Pool<PooledParticle<Data>> | null;
}

/** Takes `count` particles with reset records; `initAll` sees all records at once to spread them. */
export function takeParticles<P extends { data: { reset(): void } }>(
  pool: Pool<P>,
  count: number,
  initAll: (data: P["data"][]) => void,
): P[] {
  const particles: P[] = [];
  for (let i = 0; i < count; i++) {
    const particle = pool.obtain();
    particle.data.reset();
    particles.push(particle);
  }
  initAll(particles.map((particle) => particle.data));
  return particles;
}

/**
 * Removes every child marked as a particle; other children stay. Last first, so that a pool
 * hands the next burst out in the order of this one.
 */
export function removeParticleChildren(container: {
  readonly children: readonly unknown[];
  removeChild(child: never): unknown;
}): void {
  const children = [...container.children];
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i] as { isParticle?: boolean };
    if (child.isParticle) container.removeChild(child as never);
  }
}

/**
 * Destroying a container removes its children before destroying them, which hands pooled
 * particles back to the pool first: a destroyed one must not stay there to be handed out.
 */
export function destroyPooled<Data>(particle: PooledParticle<Data>, destroy: () => void): void {
  const pool = particle.pool;
  particle.pool = null;
  destroy();
  pool?.discard(particle);
}
