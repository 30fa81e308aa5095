// pixi3d adds its renderer plugins (camera, lighting, 3D sprites, pipeline, picking) as its
// chunk loads, while a renderer creates its plugins once, when it is made. The page's renderer
// is made before the 3D chunk arrives, so it gets them here.
import type { IRenderer } from "pixi.js";

interface PluginSystem {
  rendererPlugins: Record<string, new (renderer: IRenderer) => unknown>;
  plugins: Record<string, unknown>;
}

type ContextListener = { contextChange?(gl: unknown): void };

/** Creates every registered renderer plugin the renderer lacks; returns their names. */
export function addLateRendererPlugins(renderer: IRenderer): string[] {
  const {
    _plugin: system,
    runners,
    gl,
  } = renderer as unknown as {
    _plugin?: PluginSystem;
    runners?: { contextChange?: { items: ContextListener[] } };
    gl?: unknown;
  };
  if (!system) return [];
  const listeners = runners?.contextChange?.items ?? [];
  const listening = listeners.length;
  const added: string[] = [];
  for (const [name, Plugin] of Object.entries(system.rendererPlugins)) {
    if (system.plugins[name]) continue;
    system.plugins[name] = new Plugin(renderer);
    added.push(name);
  }
  // The context came before these plugins (and the batchers they made for themselves) did;
  // they hear of it now, and only they.
  if (gl) for (const listener of listeners.slice(listening)) listener.contextChange?.(gl);
  return added;
}
