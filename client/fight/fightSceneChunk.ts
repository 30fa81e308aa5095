// The 3D scene (pixi3d, the fight scene and its host) is a chunk of its own. Start-up fetches it
// with the fight scene's preload while the loading screen shows; whoever waits for it before
// then is served when it arrives.
type FightSceneChunk = typeof import("./index");

let settle: (chunk: FightSceneChunk) => void = () => {};
const arrived = new Promise<FightSceneChunk>((resolve) => (settle = resolve));
let loading: Promise<FightSceneChunk> | null = null;

/** Fetches the chunk once; a failed fetch is the caller's to report. */
export function loadFightSceneChunk(): Promise<FightSceneChunk> {
  loading ??= import("./index").then((chunk) => {
    settle(chunk);
    return chunk;
  });
  return loading;
}

/** Resolves when the chunk has been fetched by `loadFightSceneChunk`, without fetching it. */
export function whenFightSceneChunkArrives(): Promise<FightSceneChunk> {
  return arrived;
}
