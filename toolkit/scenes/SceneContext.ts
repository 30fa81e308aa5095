import { createContext } from "react";
import type { SceneManager } from "./SceneManager";

/** What a manager gives each of its scenes: itself, the scene's key, and whether it is shown. */
export interface SceneContextValue {
  manager: SceneManager<any, any>;
  key: string;
  isActive: boolean;
}

export const SceneContext = createContext<SceneContextValue | null>(null);
