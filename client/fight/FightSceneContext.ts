import { createContext } from "react";
import type { FightScene } from "./FightScene";

/** The page's one fight scene, handed by its host to the screens drawn over it. */
export const FightSceneContext = createContext<FightScene | null>(null);
