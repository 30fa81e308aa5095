// The campaign board in the fight scene: pressing and releasing tiles, the card's hops from
// tile to tile, the sparkle bursts and where the card stands on the screen.
import { Point, Texture, type Container } from "pixi.js";
import { Camera, Color, Quaternion, type Container3D, type StandardMaterial } from "pixi3d/pixi7";
import type { FightScene, SceneSoundPlayer } from "../../../client/fight";
import { animate, easeIn, easeOut, easeOutQuad, linear } from "../../../toolkit/tween";
import {
  hopMs,
  normalTileColor,
  normalTileHeight,
  pressedTileColor,
  pressedTileHeight,
  tapSound,
  tileColors,
  tileCount,
  tileReleaseMs,
  tileSinkMs,
  tileSoundRates,
} from "./boardTiles";

export const hopHeight = 1;
/** The random turn of a hop, either way, in degrees. */
export const hopTurnDegrees = 30;
export const landingPose = { x: 0, y: 270, z: -20 } as const;
export const sparkleCount = 32;
export const sparkleImage = "ui/sparkle.png";
export const cardFadeMs = 500;
/** Below the board, out of sight, while no campaign is played. */
const hiddenCardHeight = -100;

export const tileName = (index: number) => `Tile${index}`;

interface TileParts {
  node: Container3D;
  mesh: Container3D;
  material: StandardMaterial;
}

function tileOf(scene: FightScene, index: number): TileParts | null {
  const node = scene.childMap.get(tileName(index));
  const mesh = node?.children[0] as (Container3D & { material?: StandardMaterial }) | undefined;
  if (!node || !mesh?.material) return null;
  return { node, mesh, material: mesh.material };
}

/** The tile's colour: the material reads this object at every draw, so tweens work on it. */
function colorOf(material: StandardMaterial): Color {
  return material.baseColor;
}

/** Presses or releases a tile after `delayMs`; pending tweens of the tile give way first. */
export function setTileDown(scene: FightScene, index: number, isDown: boolean, delayMs = 0) {
  const tile = tileOf(scene, index);
  if (!tile) return;
  const color = colorOf(tile.material);
  animate.clearSubjectAnimations(color);
  animate.clearSubjectAnimations(tile.mesh.position);
  const colorTween = animate(color).wait(delayMs);
  if (isDown) colorTween.then({ ...pressedTileColor }, 0);
  else colorTween.then({ ...normalTileColor }, tileReleaseMs, easeIn);
  animate(tile.mesh.position)
    .wait(delayMs)
    .then({ y: isDown ? pressedTileHeight : normalTileHeight }, tileSinkMs, linear);
}

/** Every tile up but the card's, which is down; the card onto it (or out of sight). */
export function resetBoard(scene: FightScene, cardTile: number) {
  for (let index = 0; index < tileCount; index++) {
    const tile = tileOf(scene, index);
    if (!tile) continue;
    const isDown = index === cardTile;
    animate.clearSubjectAnimations(colorOf(tile.material));
    animate.clearSubjectAnimations(tile.mesh.position);
    const { r, g, b } = isDown ? pressedTileColor : normalTileColor;
    tile.material.baseColor = new Color(r, g, b, 1);
    tile.mesh.position.y = isDown ? pressedTileHeight : normalTileHeight;
  }
  const card = scene.playerCardMesh;
  clearCardMotion(scene);
  const tile = tileOf(scene, cardTile);
  if (tile) {
    const { x, y, z } = tile.node.position;
    card.position.set(x, y, z);
  } else {
    card.position.y = hiddenCardHeight;
  }
}

function clearCardMotion(scene: FightScene) {
  const card = scene.playerCardMesh;
  for (const subject of [card.position, card.rotationQuaternion])
    animate.clearSubjectAnimations(subject);
}

const turnGroup = "campaignCardTurn";
const slideGroup = "campaignCardSlide";
const heightGroup = "campaignCardHeight";

/**
 * One hop of the player's card onto a tile: it turns towards the tile (with a random twist),
 * slides there and jumps, tapping as it lands; on the last tile it turns to face the camera
 * and hops once more. Settles when the card has landed.
 */
export function animateToTile(
  scene: FightScene,
  index: number,
  isLast: boolean,
  sounds: SceneSoundPlayer,
  random: () => number = Math.random,
): Promise<void> {
  const tile = tileOf(scene, index);
  if (!tile) return Promise.resolve();
  const card = scene.playerCardMesh;
  const target = tile.node.position;
  const dx = target.x - card.position.x;
  const dz = target.z - card.position.z;
  let yaw = (Math.atan2(dx, dz) * 180) / Math.PI + 2 * hopTurnDegrees * random() - hopTurnDegrees;
  if (yaw < 0) yaw += 360;

  const turn = animate(card.rotationQuaternion, turnGroup).then(
    quaternionTarget(0, yaw, 0),
    hopMs,
    easeOutQuad,
  );
  if (isLast) turn.then(quaternionTarget(landingPose.x, landingPose.y, landingPose.z), hopMs);
  animate(card.position, slideGroup).then({ x: target.x, z: target.z }, hopMs, linear);

  const jump = () =>
    height
      .then({ y: target.y + hopHeight }, hopMs / 2, easeOut)
      .then({ y: target.y }, hopMs / 2, easeIn);
  const height = animate(card.position, heightGroup);
  jump().then(() => {
    sounds.setRate(tapSound, tileSoundRates[index]);
    sounds.playSound(tapSound);
  }, 0);
  if (isLast) jump();
  return height.toPromise();
}

function quaternionTarget(x: number, y: number, z: number) {
  const q = Quaternion.fromEuler(x, y, z);
  return { x: q.x, y: q.y, z: q.z, w: q.w };
}

/** A ring of sparkles in the tile's colour bursting up from the card; none on plain tiles. */
export function emitTileParticles(
  scene: FightScene,
  index: number,
  random: () => number = Math.random,
) {
  const tint = tileColors[index] ?? 0;
  if (!tint) return;
  const { x, y, z } = scene.playerCardMesh.position;
  const texture = Texture.from(sparkleImage);
  scene.particleContainer.emitParticles(sparkleCount, (records) =>
    records.forEach((d, k) => {
      const angle = (k * 2 * Math.PI) / sparkleCount;
      const c = Math.cos(angle);
      const s = Math.sin(angle);
      d.texture = texture;
      d.rotationY = 90;
      d.anchorX = 0.5;
      d.anchorY = 1;
      d.x = x + c;
      d.y = y;
      d.z = z + s;
      d.alpha = 1;
      d.tint = tint;
      d.width = d.height = 500 + 250 * random();
      d.ttl = 300 + 300 * random();
      d.blendMode = 1;
      d.dx = c * (2 + 5 * random());
      d.dz = s * (2 + 5 * random());
      d.dy = 25 + 5 * random();
      d.ddy = -60;
      d.dScaleX = d.dScaleY = -2 + random();
    }),
  );
}

/** Fades the player's card in or out. */
export function fadePlayerCard(scene: FightScene, alpha: number): Promise<void> {
  const card = scene.playerCardMesh;
  animate.clearSubjectAnimations(card);
  return animate(card).then({ alpha }, cardFadeMs).toPromise();
}

/** Where the player's card stands, in the coordinates of `container`. */
export function cardPointIn(scene: FightScene, container: Container): Point {
  const camera = Camera.main;
  const { x, y, z } = scene.playerCardMesh.worldTransform.position;
  const onScreen = camera ? camera.worldToScreen(x, y, z) : new Point();
  return container.toLocal(onScreen);
}
