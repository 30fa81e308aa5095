// What browser tests read of the page beside its buttons, under window.__game (development and
// test builds only; the page installs these behind the build-mode check, so production builds
// carry none of it):
//   texts()          the visible texts on the stage (see textProbe.ts)
//   sounds           every accepted sound play: key, requested key, rate, loop, time (page clock)
//   remoteActions    every remote action: name, params, result or error text
//   guide()          the guided-flow overlay: tracked element's rectangle, caption, hand shown
import type { Application } from "pixi.js";
import type { SoundManager, SoundPlay } from "../../toolkit/sound";
import { exposeDebugHandle } from "../../toolkit/debug";
import type { RemoteStoreLike } from "../store/remoteStoreMiddleware";
import { guideReport } from "./guideProbe";
import { logRemoteActions } from "./remoteActionLog";
import { visibleTexts } from "./textProbe";

export interface SoundEntry extends SoundPlay {
  /** `Date.now()` of the play (the page clock tests move). */
  time: number;
}

export interface PageProbeSources {
  remoteStore?: Pick<RemoteStoreLike, "dispatchRemoteAction"> | null;
  sound?: Pick<SoundManager, "on" | "SOUND_PLAYED"> | null;
  /** The application whose stage `texts()` reads; else window.__game.pixiApp. */
  app?: () => Application | null;
}

export function installPageProbes(sources: PageProbeSources): void {
  const sounds: SoundEntry[] = [];
  sources.sound?.on(sources.sound.SOUND_PLAYED, (play: SoundPlay) =>
    sounds.push({ ...play, time: Date.now() }),
  );
  const remoteActions = sources.remoteStore ? logRemoteActions(sources.remoteStore) : [];
  const app = () => sources.app?.() ?? (window.__game?.pixiApp as Application | undefined) ?? null;
  exposeDebugHandle({
    sounds,
    remoteActions,
    guide: guideReport,
    texts: () => {
      const current = app();
      if (!current) return [];
      return visibleTexts(
        current.stage,
        (current.renderer.view as HTMLCanvasElement).getBoundingClientRect(),
      );
    },
  });
}
