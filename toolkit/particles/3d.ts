// Kept apart from the 2D entry so that 2D users do not load the 3D extension.
export { Particle3D, particle3DPool, ParticleContainer3D } from "./Particle3D";
