import type { Container3D } from "pixi3d/pixi7";

export interface AudienceSway {
  bob: number;
  angle: number;
}

const sway: AudienceSway = { bob: 0, angle: 0 };

/** The shared bob height and sway angle (degrees) of the audience at a frame time. */
export function audienceSway(frameTimeMs: number, out: AudienceSway = sway): AudienceSway {
  const t = frameTimeMs / 200;
  const r = Math.sin(t) * Math.sin(0.9 * t) * Math.sin(0.4 * t);
  out.bob = 0.04 + 0.08 * r;
  out.angle = 10 * r;
  return out;
}

/** Poses the members in turns of five: bob, nod, tilt, turn, still. Allocates nothing. */
export function moveAudience(members: readonly Container3D[], frameTimeMs: number): void {
  const { bob, angle } = audienceSway(frameTimeMs);
  for (let i = 0; i < members.length; i++) {
    const member = members[i];
    switch (i % 5) {
      case 0:
        member.position.y = bob;
        break;
      case 1:
        member.rotationQuaternion.setEulerAngles(angle, 0, 0);
        break;
      case 2:
        member.rotationQuaternion.setEulerAngles(0, 0, angle / 2);
        break;
      case 3:
        member.rotationQuaternion.setEulerAngles(0, angle / 2, 0);
        break;
    }
  }
}
