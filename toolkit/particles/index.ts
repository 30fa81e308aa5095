export { Pool } from "./Pool";
export { Particle } from "./Particle";
export { ParticleData, ParticleData3D, type ParticleEasing } from "./ParticleData";
export { defaultParticleTexture } from "./defaultParticleTexture";
export { ParticleContainer2D, particlePool } from "./ParticleContainer2D";
