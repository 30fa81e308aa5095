// Shows the generated fight model the way the fight scene dresses it: the camera hung under
// "Camera", two stand-in cards on the stand-points, unlit materials and stand-in skins painted
// to the texture layout (so the screenshots show where each region lands).
import { Application, Assets, BaseTexture, Texture, Ticker, WRAP_MODES } from "pixi.js";
import {
  Camera,
  Color,
  Container3D,
  Mesh3D,
  Model,
  Sprite3D,
  StandardMaterial,
  type glTFAsset,
} from "pixi3d/pixi7";
import modelUrl from "../../assets/gltf/vantrell.glb?url";
import { tilePosition } from "./board";

/**
 * Most painters ignore the size they are passed and use fixed pixel numbers, so a canvas size and
 * its painter have to change together.
 */
type Paint = (context: CanvasRenderingContext2D, width: number, height: number) => void;

/**
 * Paints first, then wraps the canvas in a texture. `repeat` is needed where texture coordinates
 * run past 1, as on the arena bowl; without it the image's edge pixels would be stretched over the
 * remaining turns.
 */
function canvasTexture(width: number, height: number, paint: Paint, repeat = false) {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  paint(canvas.getContext("2d")!, width, height);
  const base = BaseTexture.from(canvas);
  if (repeat) base.wrapMode = WRAP_MODES.REPEAT;
  return new Texture(base);
}

/**
 * `x` and `y` are the text's centre. The fill style is left white, so painters set their own
 * colour again before the next `fillRect`.
 */
const label = (c: CanvasRenderingContext2D, text: string, x: number, y: number, size: number) => {
  c.fillStyle = "#fff";
  c.font = `bold ${size}px sans-serif`;
  c.textAlign = "center";
  c.textBaseline = "middle";
  c.fillText(text, x, y);
};

/** Stand-in skins, one colour per region of the layout. */
const skins = {
  // Pixel rectangles are the `ringUv` fractions times 512: the apron [0.5, 0, 1, 0.125] becomes x
  // 256, y 0, width 256, height 64. If `ringUv` changes, these numbers must follow.
  ring: () =>
    canvasTexture(512, 512, (c) => {
      c.fillStyle = "#1c3f94";
      c.fillRect(0, 0, 256, 256);
      c.strokeStyle = "#e8e8e8";
      c.lineWidth = 6;
      c.strokeRect(10, 10, 236, 236);
      label(c, "MAT", 128, 100, 40);
      // Sits at the top of the mat region, so a screenshot reveals a mat that is turned or
      // mirrored.
      label(c, "far side", 128, 30, 18);
      c.fillStyle = "#b01f2e";
      c.fillRect(256, 0, 256, 64);
      label(c, "APRON", 384, 32, 28);
      c.fillStyle = "#f2f2f2";
      c.fillRect(256, 64, 128, 64);
      c.fillStyle = "#9aa1ad";
      c.fillRect(384, 64, 128, 64);
      c.fillStyle = "#d4a017";
      c.fillRect(256, 128, 256, 128);
      c.fillStyle = "#3a3a40";
      c.fillRect(0, 256, 512, 256);
      label(c, "DOOR", 256, 384, 60);
    }),
  arena: () =>
    canvasTexture(
      256,
      256,
      (c) => {
        c.fillStyle = "#2a1233";
        // The wall ends at v 0.3, and 0.3 x 256 is 76.8, rounded to 77.
        c.fillRect(0, 0, 256, 77);
        label(c, "WALL", 128, 38, 28);
        // Twelve stripes of 15 px starting at 77 reach 257, one pixel past the canvas, so no
        // unpainted strip remains at the bottom.
        for (let row = 0; row < 12; row++) {
          c.fillStyle = row % 2 ? "#4b2a57" : "#3a2044";
          c.fillRect(0, 77 + row * 15, 256, 15);
        }
      },
      true,
    ),
  warehouse: () =>
    canvasTexture(512, 512, (c) => {
      c.fillStyle = "#6d4a3a";
      c.fillRect(0, 0, 512, 256);
      label(c, "WALL", 256, 128, 50);
      c.fillStyle = "#5b5f66";
      c.fillRect(0, 256, 256, 256);
      label(c, "FLOOR", 128, 384, 40);
      c.fillStyle = "#2f3136";
      c.fillRect(256, 256, 256, 256);
      label(c, "ROOF", 384, 384, 40);
    }),
  audience: () =>
    canvasTexture(512, 256, (c) => {
      for (let cell = 0; cell < 8; cell++) {
        // Same cell order as `audienceCellUv`: cell 5 is column 1, row 1, which puts its corner at
        // (128, 128).
        const [x, y] = [(cell % 4) * 128, Math.floor(cell / 4) * 128];
        c.fillStyle = "#111";
        c.fillRect(x, y, 128, 128);
        c.fillStyle = `hsl(${cell * 45}, 60%, 55%)`;
        for (let fan = 0; fan < 3; fan++) {
          c.beginPath();
          c.arc(x + 24 + fan * 40, y + 60, 14, 0, Math.PI * 2);
          c.fill();
          c.fillRect(x + 10 + fan * 40, y + 78, 28, 50);
        }
      }
    }),
  board: () =>
    canvasTexture(512, 640, (c) => {
      // Cells 0-15 are the numbered tile tops; the last row, 16-19, is plain grey and holds the
      // base plate's top, its rim and the tile sides. The canvas is half the real image's size,
      // which changes nothing because the layout uses fractions.
      for (let cell = 0; cell < 20; cell++) {
        const [x, y] = [(cell % 4) * 128, Math.floor(cell / 4) * 128];
        c.fillStyle = cell < 16 ? `hsl(${cell * 22}, 55%, 55%)` : "#444";
        c.fillRect(x, y, 128, 128);
        c.strokeStyle = "#fff";
        c.lineWidth = 4;
        c.strokeRect(x + 6, y + 6, 116, 116);
        label(c, cell < 16 ? String(cell) : "", x + 64, y + 64, 56);
      }
    }),
};

/**
 * Builds a two-sided card of 1.4 x 2 units (140 x 200 px at 100 px per unit) whose origin is the
 * middle of its bottom edge. Raising both sprites by half the height does this, so the card stands
 * on the node it is added to.
 */
function standInCard(color: string, text: string) {
  const card = new Container3D();
  const front = canvasTexture(140, 200, (c, w, h) => {
    c.fillStyle = color;
    c.fillRect(0, 0, w, h);
    c.strokeStyle = "#fff";
    c.lineWidth = 8;
    c.strokeRect(4, 4, w - 8, h - 8);
    label(c, text, w / 2, h / 2, 60);
  });
  const back = canvasTexture(140, 200, (c, w, h) => {
    c.fillStyle = "#222";
    c.fillRect(0, 0, w, h);
    label(c, "back", w / 2, h / 2, 30);
  });
  const faceSprite = card.addChild(new Sprite3D(front));
  faceSprite.pixelsPerUnit = 100;
  faceSprite.position.y = 1;
  const backSprite = card.addChild(new Sprite3D(back));
  backSprite.pixelsPerUnit = 100;
  // The small gap keeps the two faces from lying in the same plane and flickering through each
  // other.
  backSprite.position.set(0, 1, -0.01);
  backSprite.rotationQuaternion.setEulerAngles(0, 180, 0);
  return card;
}

export default async function mount(root: HTMLElement) {
  const app = new Application({ width: 540, height: 960, background: 0x05060a, antialias: true });
  root.appendChild(app.view as HTMLCanvasElement);
  const asset = (await Assets.load(modelUrl)) as glTFAsset;
  const model = app.stage.addChild(Model.from(asset));
  // Searches the whole model below its root. The cast hides a missing node, so a wrong name only
  // fails where the result is used.
  const find = (name: string) => model.getChildByName(name, true) as Container3D;

  const camera = Camera.main;
  camera.fieldOfView = 43.5;
  camera.near = 0.1;
  camera.far = 200;
  // `cameraNodeRotation` computes the node's poses for exactly this turn; another angle here would
  // make the animated shots look the wrong way. With the position at zero, the "Camera" node's own
  // position is the eye point.
  camera.rotationQuaternion.setEulerAngles(90, 180, 0);
  camera.position.set(0, 0, 0);
  find("Camera").addChild(camera);

  // Only the first card is kept in a variable, because `setMode` moves it between its stand-point
  // and the board.
  const player = find("Player1").addChild(standInCard("#c0392b", "P1"));
  find("Player2").addChild(standInCard("#2471a3", "P2"));

  const dress = (target: Mesh3D, skin: Texture) => {
    const material = target.material as StandardMaterial;
    material.unlit = true;
    material.baseColorTexture = skin;
  };
  const texture = (mesh: string, skin: Texture) =>
    dress(
      model.meshes.find((candidate) => candidate.name === mesh)!,
      skin,
    );
  const ring = skins.ring();
  for (const mesh of ["RingMesh", "MatMesh", "WarehouseDoorMesh"]) texture(mesh, ring);
  texture("ArenaMesh", skins.arena());
  texture("WarehouseMesh", skins.warehouse());
  const board = skins.board();
  texture("DefaultTileMesh", board);
  const audience = skins.audience();
  for (const mesh of model.meshes) {
    const name = mesh.name ?? "";
    if (name.startsWith("AudienceMesh")) dress(mesh, audience);
    // "DefaultTileMesh" does not start with this prefix, so the base plate keeps its own base
    // colour while the tiles are dimmed to 0.7. The pressed tile in `setMode` stands out against
    // them.
    if (name.startsWith("TileMesh")) {
      dress(mesh, board);
      (mesh.material as StandardMaterial).baseColor = new Color(0.7, 0.7, 0.7, 1);
    }
  }
  find("LedBannersMesh").visible = false;

  const animations = new Map(
    model.animations.map((animation) => [animation.name ?? "", animation]),
  );
  // The markers are read from the asset's raw glTF JSON, where they sit in an extension on each
  // animation.
  const descriptor = asset.descriptor as { animations: { name: string; extensions?: any }[] };

  const setVenue = (venue: "arena" | "warehouse") => {
    find("Arena").visible = venue === "arena";
    find("Warehouse").visible = venue === "warehouse";
  };
  // Touches other nodes than `setVenue`, so the two can be called in either order.
  const setMode = (mode: "ring" | "board") => {
    const onBoard = mode === "board";
    find("GameBoard").visible = onBoard;
    find("ArenaAudience").visible = !onBoard;
    find("WarehouseAudience").visible = !onBoard;
    if (onBoard) {
      // Where the campaign screen puts the player's card: on its tile, turned to the camera.
      app.stage.addChild(player);
      // The card now hangs under the stage instead of "Player1", so animations of that node no
      // longer move it and its position is given in stage space.
      const [x, y, z] = tilePosition(0);
      player.position.set(x, y, z);
      player.scale.set(2.4, 2.4, 2.4);
      player.rotationQuaternion.setEulerAngles(0, -90, -20);
      // The card's tile is pressed, as the campaign screen shows it.
      const tile = find("Tile0").children[0] as Mesh3D;
      // Moves the mesh inside "Tile0" rather than the node, leaving the node's own placement
      // alone.
      tile.position.y = -0.4;
      (tile.material as StandardMaterial).baseColor = new Color(1, 1, 0.5, 1);
    } else {
      find("Player1").addChild(player);
      // Clears the board pose; otherwise the card would stay offset, 2.4 times too large and
      // tilted on its stand-point.
      player.position.set(0, 0, 0);
      player.scale.set(1, 1, 1);
      player.rotationQuaternion.setEulerAngles(0, 0, 0);
    }
  };
  setVenue("arena");
  setMode("ring");

  const worldOf = (name: string) => {
    // World transforms are otherwise refreshed when a frame is drawn, so without this the result
    // could belong to the previous pose.
    model.updateTransform();
    const p = find(name).worldTransform.position;
    return [p.x, p.y, p.z];
  };

  const handles = {
    names: model.animations.map((animation) => animation.name ?? ""),
    // An unknown animation or one without markers gives an empty list, whereas `duration`, `pose`
    // and `probe` throw on an unknown name.
    markers: (name: string) =>
      descriptor.animations.find((animation) => animation.name === name)?.extensions
        ?.QRN_pose_markers?.markers ?? [],
    duration: (name: string) => animations.get(name)!.duration,
    setVenue,
    setMode,
    /** Poses the model at a time of an animation and draws one frame. */
    pose(name: string, seconds: number) {
      animations.get(name)!.position = seconds;
      app.render();
    },
    /**
     * Poses an animation at a time and reports where its stand-points are, and where the
     * camera shows them (screen pixels).
     */
    probe(name: string, seconds: number) {
      animations.get(name)!.position = seconds;
      model.updateTransform();
      // The camera hangs under an animated node, so it is updated after the model and before
      // anything is projected. No frame is drawn.
      camera.updateTransform();
      const result: Record<string, number[]> = {};
      for (const node of ["Player1", "Player2", "Camera"]) {
        const world = worldOf(node);
        result[node] = world;
        // Projects a point 0.6 above the stand-point, on the body of an upright card rather than
        // at its foot. The offset follows the world's y axis, so it does not tilt with the card.
        const screen = camera.worldToScreen(world[0], world[1] + 0.6, world[2]);
        result[`${node}Screen`] = [screen.x, screen.y];
      }
      return result;
    },
    /** Plays every animation at once on the shared ticker; resolves with completions per name. */
    playAll(realSeconds: number) {
      return new Promise<Record<string, { completes: number; position: number; duration: number }>>(
        (resolve) => {
          const results: Record<string, { completes: number; position: number; duration: number }> =
            {};
          // Counts "complete" events down from the number of animations. If one never completes,
          // the promise stays pending and the caller waits until its own timeout.
          let pending = model.animations.length;
          for (const animation of model.animations) {
            const entry = { completes: 0, position: 0, duration: animation.duration };
            results[animation.name ?? ""] = entry;
            // Makes long and short animations end together: one of 3 seconds played in 1.5 runs at
            // speed 2. Speed and loop keep these values afterwards.
            animation.speed = animation.duration / realSeconds;
            animation.loop = false;
            animation.on("complete", () => {
              entry.completes++;
              entry.position = animation.position;
              // The extra 200 ms leaves time for a repeated "complete" event to be counted, which
              // the test's check for exactly 1 would then catch.
              if (--pending === 0) setTimeout(() => resolve(results), 200);
            });
            animation.play(Ticker.shared);
          }
        },
      );
    },
  };
  // Assigned last, so whoever finds the handles also finds the model loaded, dressed and in its
  // starting mode.
  (window as unknown as { __model: typeof handles }).__model = handles;
  return { animationCount: handles.names.length };
}
