/*
 * Drives a pixi3d scene in which two wrestlers' cards act out named animations inside one glTF
 * model. The constructor starts initialize(), which preloads the assets, builds and dresses the
 * model, then plays "start_position"; work that needs model nodes awaits that shared promise.
 * Playing and looping both go through playAnimationSequence, whose promise settles on the
 * animation's "complete" or "stopped" event. Markers met on the way reach onMarker, which re-emits
 * them and plays sounds chosen from the genders and attacker flag stored on the scene. Camera,
 * cards and particles outlive a model swap, so they are detached or re-attached around it.
 */
import EventEmitter from "eventemitter3";
import { Assets, Texture, Ticker, WRAP_MODES, type Renderer } from "pixi.js";
import {
  Camera,
  Color,
  Container3D,
  Point3D,
  Quaternion,
  StandardMaterial,
  type glTFAsset,
  type Model,
} from "pixi3d/pixi7";
import { RingMode, shuffle, wrestlerCatalog } from "../../game";
import { ParticleContainer3D } from "../../toolkit/particles/3d";
import { pageSound } from "../../toolkit/sound";
import { animate } from "../../toolkit/tween";
import { getAssetUrl, whenTextureReady } from "../assets";
import { CardMesh } from "../cards/CardMesh";
import type { CardLike } from "../cards/cardRecord";
import { moveAudience } from "./audienceMotion";
import {
  buildFightModel,
  destroyModel,
  meshOf,
  skinnedMeshNames,
  type SkinnedMeshName,
} from "./fightModel";
import type { LoopStopCallback } from "./FightSceneHost";
import {
  markerSoundKey,
  whooshKey,
  whooshRate,
  whooshVariantKey,
  type Gender,
} from "./markerSounds";
import type { ModelAnimation } from "./ModelAnimation";

export const defaultAnimationSpeed = 1.25;
export const spedUpAnimationSpeed = 3;

export interface FightResources {
  fight: glTFAsset;
  audience: Texture;
  warehouse: Texture;
  gameboard: Texture;
}

/**
 * The keys double as the Assets aliases, so the record that Assets.load returns for them already
 * has the shape of FightResources.
 */
const resourcePaths: Record<keyof FightResources, string> = {
  fight: "gltf/vantrell.glb",
  audience: "images/skins/audience.jpg",
  warehouse: "images/skins/warehouse.jpg",
  gameboard: "images/gameboard.jpg",
};

/**
 * Turns a null lookup into an error naming the path, so a missing file fails here and not later
 * inside the loader.
 */
function packagedUrl(path: string): string {
  const url = getAssetUrl(path);
  if (url === null) throw new Error(`No packaged file '${path}'`);
  return url;
}

/** What the scene plays marker sounds through. */
export interface SceneSoundPlayer {
  playSound(key: string): unknown;
  setRate(key: string, rate: number): void;
}

export interface FightSceneOptions {
  sounds?: SceneSoundPlayer;
  /** Uniform in [0, 1): audience seating and whoosh rates. */
  random?: () => number;
}

export interface FightSceneEvents {
  frameEvent: [name: string];
  DAMAGE_EVENT: [];
}

interface AudiencePlace {
  position: Point3D;
  rotation: Quaternion;
}

export type CardCatalogLike = CardLike & { catalogIndex: number };

/**
 * The one 3D scene behind the interface: the ring in its venue, the campaign board and the two
 * cards, all from the fight model, whose named animations it plays and whose markers it turns
 * into sounds and damage events.
 */
export class FightScene extends Container3D {
  static readonly DAMAGE_EVENT = "DAMAGE_EVENT";
  static resources: FightResources | null = null;
  /**
   * Holds the promise and not its result, so calls made while loading is still under way join the
   * same load.
   */
  private static preloading: Promise<FightResources> | null = null;

  /** Loads the model and the images it is dressed with, once for the page's life. */
  static preload(): Promise<FightResources> {
    FightScene.preloading ??= (async () => {
      const keys = Object.keys(resourcePaths) as (keyof FightResources)[];
      for (const alias of keys) Assets.add({ alias, src: packagedUrl(resourcePaths[alias]) });
      const loaded = (await Assets.load(keys)) as unknown as FightResources;
      FightScene.resources = loaded;
      return loaded;
    })();
    return FightScene.preloading;
  }

  model: Model | null = null;
  animationMap = new Map<string, ModelAnimation>();
  childMap = new Map<string, Container3D>();
  materials = new Map<SkinnedMeshName, StandardMaterial>();
  readonly playerCardMesh = new CardMesh<CardCatalogLike>();
  readonly opponentCardMesh = new CardMesh<CardCatalogLike>();
  playerGender: Gender = "Male";
  opponentGender: Gender = "Male";
  readonly particleContainer = new ParticleContainer3D();
  /**
   * Copies of where the audience places stand, kept apart from the live nodes. loadPromotion
   * shuffles these lists and deals them back out.
   */
  arenaAudiencePositions: AudiencePlace[] = [];
  warehouseAudiencePositions: AudiencePlace[] = [];
  arenaAudienceSprites: Container3D[] = [];
  warehouseAudienceSprites: Container3D[] = [];
  /**
   * The members that render() moves: empty after a model load, then the warehouse or the arena
   * list once loadPromotion has chosen a venue.
   */
  audienceSprites: Container3D[] = [];
  /**
   * Given to an animation when it starts; setSpeed also pushes it onto the one in
   * lastActiveAnimation.
   */
  activeSpeed = defaultAnimationSpeed;
  /**
   * The most recently started animation while it is unsettled. When two overlap, a speed change
   * reaches just this one.
   */
  lastActiveAnimation: ModelAnimation | null = null;
  /**
   * Ends the running loop. playAnimationSequence calls it before starting anything, so a loop does
   * not run on beneath a new play.
   */
  activeLoopCallback: LoopStopCallback | null = null;
  /**
   * Set from the animation's name at each play and read when its markers fire, to tell which
   * wrestler is the winner and which the loser.
   */
  isPlayer1Attacker = false;
  initializationPromise: Promise<void> | null = null;
  private currentRingMode: RingMode = RingMode.DEFAULT;
  private readonly sounds: SceneSoundPlayer;
  private readonly random: () => number;

  constructor(options: FightSceneOptions = {}) {
    super();
    this.sounds = options.sounds ?? pageSound();
    this.random = options.random ?? Math.random;
    this.setUpCamera();
    this.addChild(this.particleContainer);
    // Whoever needs the scene ready awaits initialize(); a failure reaches them there.
    this.initialize().catch(() => {});
  }

  /** The main camera looks along its "Camera" node, whose animation moves it. */
  private setUpCamera() {
    // There may be no main camera yet when the constructor runs; loadFightModel calls this again
    // before it hangs the camera on its node.
    const camera = Camera.main;
    if (!camera) return;
    camera.fieldOfView = 43.5;
    camera.rotationQuaternion.setEulerAngles(90, 180, 0);
    camera.position.set(0, 0, 0);
  }

  /**
   * A type-level view of this same object, giving the scene's own events typed names and
   * arguments. No second emitter exists.
   */
  private get events(): EventEmitter<FightSceneEvents> {
    return this as unknown as EventEmitter<FightSceneEvents>;
  }

  onSceneEvent<E extends keyof FightSceneEvents>(
    event: E,
    listener: (...args: FightSceneEvents[E]) => void,
  ): void {
    this.events.on(event, listener as never);
  }

  offSceneEvent<E extends keyof FightSceneEvents>(
    event: E,
    listener: (...args: FightSceneEvents[E]) => void,
  ): void {
    this.events.off(event, listener as never);
  }

  /** Shared by every caller: the first model load, then "start_position" played to its end. */
  initialize(): Promise<void> {
    // A stop during "start_position" resolves that play with false, so initialization still
    // completes; a failed preload or model build rejects it.
    this.initializationPromise ??= (async () => {
      const resources = await FightScene.preload();
      await this.loadFightModel(resources.fight);
      await this.playAnimationSequence("start_position");
    })();
    return this.initializationPromise;
  }

  /**
   * For nodes the model must have. Code that may run before a model is loaded reads childMap
   * directly and tolerates undefined.
   */
  private node(name: string): Container3D {
    const node = this.childMap.get(name);
    if (!node) throw new Error(`The fight model has no node "${name}"`);
    return node;
  }

  /**
   * Valid only after loadFightModel has filled the map; the assertion hides a missing entry from
   * the type checker.
   */
  private material(name: SkinnedMeshName): StandardMaterial {
    return this.materials.get(name)!;
  }

  /**
   * Replaces the model at once; the promise rejects for a model lacking a required node, which
   * is refused before anything changes.
   */
  async loadFightModel(asset: glTFAsset): Promise<void> {
    // Must stay ahead of the teardown below: it throws for an unusable asset while the current
    // model is still whole.
    const built = buildFightModel(asset);
    const resources = FightScene.resources;
    if (this.model) {
      // The camera and cards hang inside the old model, so they are taken out before destroyModel
      // runs and can be seated in the new one.
      Camera.main?.parent?.removeChild(Camera.main);
      this.playerCardMesh.parent?.removeChild(this.playerCardMesh);
      this.opponentCardMesh.parent?.removeChild(this.opponentCardMesh);
      for (const animation of this.animationMap.values()) {
        // Stopping a playing animation raises "stopped", which settles the promise of whoever
        // awaits it; otherwise that caller would wait on a model that is gone.
        animation.stop();
        animation.off("frameEvent", this.onMarker);
      }
      this.lastActiveAnimation = null;
      this.activeLoopCallback = null;
      this.removeChild(this.model);
      destroyModel(this.model);
    }
    const { model, animations, childMap } = built;
    this.model = model;
    this.addChild(model);
    this.animationMap = new Map(animations.map((animation) => [animation.name, animation]));
    for (const animation of animations) animation.on("frameEvent", this.onMarker);
    this.childMap = childMap;

    // The renderer (and with it the main camera) may have come after the scene.
    this.setUpCamera();
    if (Camera.main) this.node("Camera").addChild(Camera.main);
    // True on the first load and after the detaching above. Checking the player's card is enough
    // there, because both cards are detached together.
    if (!this.playerCardMesh.parent) {
      this.node("Player1").addChild(this.playerCardMesh);
      this.node("Player2").addChild(this.opponentCardMesh);
    }
    this.node("Arena").visible = false;
    meshOf(this.childMap.get("LedBannersMesh"))!.visible = false;
    this.setUpAudience(resources?.audience);
    this.setUpBoard(resources?.gameboard);
    // Collects the skinned materials by mesh name, overwriting those of an earlier model, so that
    // material() finds the current ones.
    for (const name of skinnedMeshNames) {
      const material = meshOf(this.childMap.get(name))!.material as StandardMaterial;
      material.unlit = true;
      this.materials.set(name, material);
    }
    if (resources) {
      this.material("WarehouseMesh").baseColorTexture = resources.warehouse;
      this.material("DefaultTileMesh").baseColorTexture = resources.gameboard;
    }
    // The branches holding the cards draw after the rest of the model.
    for (const name of ["Player1", "Player2"]) {
      // Removing and re-adding a node puts it last among its siblings, and the climb repeats this
      // for each ancestor up to the scene. With siblings [A, Player1, Player2, B], the pass for
      // Player1 gives [A, Player2, B, Player1] and the pass for Player2 gives [A, B, Player1,
      // Player2].
      let node: Container3D | null = this.node(name);
      while (node && node !== this && node.parent) {
        const parent: Container3D = node.parent as Container3D;
        parent.removeChild(node);
        parent.addChild(node);
        node = parent;
      }
    }
    // The climb above also moved the model to the end of the scene's children, so the particles
    // are added again to come after it.
    this.addChild(this.particleContainer);
  }

  private setUpAudience(texture: Texture | undefined) {
    const warehousePlaces = this.node("WarehouseAudience").children as Container3D[];
    const arenaPlaces = this.node("ArenaAudience").children as Container3D[];
    // A place is a node that holds its audience member as first child; places without a child
    // yield no member.
    const membersOf = (places: Container3D[]) =>
      places.map((place) => place.children[0] as Container3D).filter(Boolean);
    this.warehouseAudienceSprites = membersOf(warehousePlaces);
    this.arenaAudienceSprites = membersOf(arenaPlaces);
    // Copies the values because loadPromotion writes into the live places. With references, one
    // seat would be overwritten before another had read it.
    const capture = (places: Container3D[]) =>
      places.map((place) => ({
        position: new Point3D(place.position.x, place.position.y, place.position.z),
        rotation: new Quaternion(
          place.rotationQuaternion.x,
          place.rotationQuaternion.y,
          place.rotationQuaternion.z,
          place.rotationQuaternion.w,
        ),
      }));
    this.warehouseAudiencePositions = capture(warehousePlaces);
    this.arenaAudiencePositions = capture(arenaPlaces);
    // The first warehouse member's material is given to the others in both venues, so one texture
    // change dresses the whole audience.
    const shared = meshOf(this.warehouseAudienceSprites[0])?.material as
      StandardMaterial | undefined;
    if (!shared) return;
    shared.unlit = true;
    if (texture) shared.baseColorTexture = texture;
    for (const member of [...this.warehouseAudienceSprites, ...this.arenaAudienceSprites]) {
      const mesh = meshOf(member);
      if (mesh) mesh.material = shared;
    }
    this.audienceSprites = [];
  }

  private setUpBoard(texture: Texture | undefined) {
    const board = this.node("GameBoard");
    board.visible = false;
    for (const tile of board.children) {
      // The mesh may sit on the tile's first child or, when it has no children, on the tile
      // itself.
      const material = meshOf((tile as Container3D).children[0] ?? tile)?.material as
        StandardMaterial | undefined;
      if (!material) continue;
      if (texture) material.baseColorTexture = texture;
      material.unlit = true;
      // The base colour multiplies the texture, so 0.5 in each channel shows the board at half
      // strength while alpha stays at 1.
      material.baseColor = new Color(0.5, 0.5, 0.5, 1);
    }
  }

  /** Dresses the venue of a promotion: its arena and ring skins, and a new audience seating. */
  async loadPromotion(promotion: string, isWarehouse: boolean): Promise<void> {
    // Both skins are awaited before the scene is touched, so a missing or failed image rejects
    // with the old venue still in place. The arena skin is required for a warehouse too, though it
    // is applied only to the arena.
    const [arenaSkin, ringSkin] = await Promise.all([
      whenTextureReady(packagedUrl(`images/skins/${promotion}_arena.jpg`)),
      whenTextureReady(packagedUrl(`images/skins/${promotion}_ring.jpg`)),
    ]);
    // node() and material() below need a loaded model.
    await this.initialize();
    arenaSkin.baseTexture.wrapMode = WRAP_MODES.REPEAT;
    this.node("Warehouse").visible = isWarehouse;
    this.node("Arena").visible = !isWarehouse;
    this.material("MatMesh").baseColorTexture = ringSkin;
    this.material("RingMesh").baseColorTexture = ringSkin;
    if (isWarehouse) this.material("WarehouseDoorMesh").baseColorTexture = ringSkin;
    else this.material("ArenaMesh").baseColorTexture = arenaSkin;
    // Puts the camera sweep back to its start for the new venue; on the campaign board it is left
    // where it is.
    if (this.currentRingMode === RingMode.DEFAULT) {
      const sweep = this.animationMap.get("camera_main_screen");
      if (sweep) sweep.position = 0;
    }
    const places = isWarehouse ? this.warehouseAudiencePositions : this.arenaAudiencePositions;
    const members = isWarehouse ? this.warehouseAudienceSprites : this.arenaAudienceSprites;
    // Reorders the stored list itself, so loading the same promotion again shuffles the last order
    // further. Seats are only exchanged: none is lost or used twice.
    shuffle(places, this.random);
    members.forEach((member, i) => {
      // The place node is moved and the member rides along as its child, leaving the member's own
      // transform alone.
      const place = member.parent as Container3D;
      if (!places[i]) return;
      place.position.copyFrom(places[i].position);
      place.rotationQuaternion.copyFrom(places[i].rotation);
    });
    this.audienceSprites = members;
  }

  async loadFighters(player: CardCatalogLike, opponent: CardCatalogLike): Promise<void> {
    // The cards load alongside the model because their meshes exist from construction. If any of
    // the three fails, "start_position" is not replayed.
    await Promise.all([this.initialize(), this.loadOpponent(opponent), this.loadPlayer(player)]);
    await this.playAnimationSequence("start_position");
  }

  loadPlayer(card: CardCatalogLike): Promise<void> {
    // Set before the art starts loading, so sounds use the new wrestler's gender even if the art
    // is slow or fails.
    this.playerGender = genderOf(card);
    return standIn(this.playerCardMesh, card);
  }

  loadOpponent(card: CardCatalogLike): Promise<void> {
    this.opponentGender = genderOf(card);
    return standIn(this.opponentCardMesh, card);
  }

  /**
   * Takes a finished match's two cards out of the ring, so the hub's ring stands empty; each
   * comes back with the next card loaded into it. The board keeps its cards: they are the
   * campaign's own.
   */
  clearFighters(): void {
    if (this.currentRingMode === RingMode.GAMEBOARD) return;
    this.playerCardMesh.visible = false;
    this.opponentCardMesh.visible = false;
  }

  get ringMode(): RingMode {
    return this.currentRingMode;
  }

  set ringMode(mode: RingMode) {
    // Without this return, setting the same mode again would restart the fades and the board's
    // rise.
    if (mode === this.currentRingMode) return;
    this.currentRingMode = mode;
    // Only the player's card changes parent with the mode; the opponent's keeps its place in the
    // model.
    const card = this.playerCardMesh;
    card.parent?.removeChild(card);
    const audiences = [this.childMap.get("ArenaAudience"), this.childMap.get("WarehouseAudience")];
    const board = this.childMap.get("GameBoard");
    if (mode === RingMode.GAMEBOARD) {
      card.position.set(0, 3, 0);
      card.rotationQuaternion.setEulerAngles(0, -90, -20);
      card.scale.set(2.4, 2.4, 2.4);
      this.addChild(card);
      this.addChild(this.particleContainer);
      for (const audience of audiences) if (audience) audience.visible = false;
      if (board) {
        board.visible = true;
        // Starts the board 5 units low so that the tween to 0 raises it into place.
        board.position.y = -5;
        animate(board.position).then({ y: 0 }, 200);
      }
      for (const mesh of [this.playerCardMesh, this.opponentCardMesh]) {
        // clearFighters may have hidden the cards, and an invisible mesh would not show its fade.
        mesh.visible = true;
        mesh.alpha = 0;
        animate(mesh).then({ alpha: 1 }, 300);
      }
    } else {
      // Clears the board pose, since the card's transform is now relative to the Player1 node.
      card.position.set(0, 0, 0);
      card.scale.set(1, 1, 1);
      card.rotationQuaternion.setEulerAngles(0, 0, 0);
      this.childMap.get("Player1")?.addChild(card);
      for (const audience of audiences) if (audience) audience.visible = true;
      if (board) board.visible = false;
    }
  }

  /**
   * Plays a named animation once at the active speed, ending any running loop first. Resolves
   * true when it reached its end, false when stopped before; with `rejectOnFail` a stop before
   * the end rejects.
   */
  playAnimationSequence(name: string, rejectOnFail = false): Promise<boolean> {
    const animation = this.animationMap.get(name);
    if (!animation) return Promise.reject(new TypeError(`No animation named "${name}"`));
    // Comes after the name check, so an unknown name leaves a running loop alone. Other one-shot
    // animations are not stopped and may overlap the new one.
    this.activeLoopCallback?.(true);
    // Any name without the "_loser" ending counts as the player attacking: "body_slam_winner" and
    // "grapple" give true, "body_slam_loser" gives false.
    this.isPlayer1Attacker = !name.endsWith("_loser");
    // Loops start through here as well, so a looped grapple gets these two grunts once, at its
    // start, and not again on each pass.
    if (name === "grapple") {
      this.sounds.playSound(`sfx${this.playerGender}GruntShort`);
      this.sounds.playSound(`sfx${this.opponentGender}GruntShort`);
    }
    return new Promise<boolean>((resolve, reject) => {
      // Runs for whichever event comes first and removes itself from both, so a later pass of the
      // same animation cannot settle it again. The position decides the result: a loop that has
      // wrapped is no longer at its duration and resolves false.
      const settle = () => {
        // A newer play may already have taken this field, and an older one ending must not clear
        // it.
        if (this.lastActiveAnimation === animation) this.lastActiveAnimation = null;
        animation.off("complete", settle);
        animation.off("stopped", settle);
        const done = animation.position === animation.duration;
        if (!done && rejectOnFail) reject(new Error("Animation was interrupted"));
        else resolve(done);
      };
      // Undoes the flag a former loop may have left on this shared animation object.
      animation.loop = false;
      animation.speed = this.activeSpeed;
      animation.once("complete", settle);
      animation.once("stopped", settle);
      animation.play();
      this.lastActiveAnimation = animation;
    });
  }

  /** Loops a named animation; the returned callback ends the loop (at once with `stopNow`). */
  loopAnimationSequence(name: string): LoopStopCallback {
    const animation = this.animationMap.get(name);
    if (!animation) throw new TypeError(`No animation named "${name}"`);
    const firstPass = this.playAnimationSequence(name);
    // Has to follow the play call, which sets loop to false. The promise executor runs
    // synchronously, so the animation has already started by this line.
    animation.loop = true;
    // Without stopNow the current pass plays out and ends normally. The result is the first pass's
    // promise, which is already settled if the loop has wrapped.
    const stop: LoopStopCallback = (stopNow = false) => {
      animation.loop = false;
      if (stopNow) animation.stop();
      // A later loop's callback stays in place when an old one is called late.
      if (this.activeLoopCallback === stop) this.activeLoopCallback = null;
      return firstPass;
    };
    this.activeLoopCallback = stop;
    return stop;
  }

  resetAnimationSpeed(): void {
    this.setSpeed(defaultAnimationSpeed);
  }

  speedUpAnimation(): void {
    this.setSpeed(spedUpAnimationSpeed);
  }

  /**
   * From 1.25, speeding up sets 3 on the current animation and on those started later, until the
   * speed is reset.
   */
  private setSpeed(speed: number) {
    this.activeSpeed = speed;
    if (this.lastActiveAnimation) this.lastActiveAnimation.speed = speed;
  }

  stopAllAnimations(): void {
    for (const animation of this.animationMap.values()) animation.stop();
  }

  /**
   * An arrow field keeps `this` bound and is one function per scene, so the off() in
   * loadFightModel removes exactly what on() added.
   */
  private readonly onMarker = (name: string) => {
    this.events.emit("frameEvent", name);
    // Listeners get the plain marker first and then the damage event; this marker plays no sound.
    if (name === "hpHit") {
      this.events.emit(FightScene.DAMAGE_EVENT);
      return;
    }
    // The scene itself supplies the genders and attacker flag. With a female player facing a male
    // opponent, "sfxLoserKo" becomes "sfxFemaleKo" in "body_slam_loser" and "sfxMaleKo" in
    // "body_slam_winner".
    const key = markerSoundKey(name, this);
    if (key === null) return;
    // The rate is set before the sound starts, so this playing already uses it.
    if (key === whooshKey) this.sounds.setRate(whooshVariantKey, whooshRate(this.random()));
    this.sounds.playSound(key);
  };

  render(renderer: Renderer): void {
    // Moves the audience just before drawing, from the shared ticker's time, so the frame shows
    // their current positions.
    moveAudience(this.audienceSprites, Ticker.shared.lastTime);
    super.render(renderer);
  }

  destroy(): void {
    // Makes a second call harmless, as the cards and model below must be destroyed once.
    if (this.destroyed) return;
    // Stopping precedes the removal of listeners, because pending plays settle through their
    // "stopped" listener.
    this.stopAllAnimations();
    for (const animation of this.animationMap.values()) animation.removeAllListeners();
    // The main camera belongs to the renderer and not to this scene, so it is taken out before the
    // model is destroyed.
    Camera.main?.parent?.removeChild(Camera.main);
    this.playerCardMesh.destroy();
    this.opponentCardMesh.destroy();
    if (this.model) {
      this.removeChild(this.model);
      destroyModel(this.model);
      this.model = null;
    }
    this.particleContainer.removeParticles();
    super.destroy({ children: true });
  }
}

/** Loads a card into its mesh; a mesh taken out of the ring comes back once its new card is in. */
async function standIn(mesh: CardMesh<CardCatalogLike>, card: CardCatalogLike): Promise<void> {
  try {
    await mesh.load(card);
  } finally {
    // Runs on failure too, and the rejection still reaches the caller: a card whose art did not
    // load is shown, so the match can go on.
    mesh.visible = true;
  }
}

function genderOf(card: CardCatalogLike): Gender {
  // An index outside the catalog, or a gender other than "Female", counts as "Male".
  return wrestlerCatalog[card.catalogIndex]?.gender === "Female" ? "Female" : "Male";
}
