/*
 * Turns keyframes listed by position into one list of positions and values per animated key.
 * createAnimation first looks for an equal definition in its caches; on a miss, compile collects
 * the positions, sorts them, fetches each keyframe and spreads its style over the keys. Callers
 * with equal definitions receive the same object, so it must not be modified.
 */
import type { EasingFunction } from "../animatedValues/easing";
import { flattenStyle, type FlexStyle, type StyleProp } from "../layout/style";

export type AnimationEasing = string | EasingFunction;

/** Keyframes by position ("from", "to" or a number text in [0, 1]) plus easing and style. */
export interface AnimationDefinition {
  easing?: AnimationEasing;
  style?: FlexStyle;
  /**
   * The index signature also covers easing and style, so its type has to admit theirs.
   */
  [position: string]: StyleProp | AnimationEasing | undefined;
}

export interface CompiledAnimation {
  /** Per animated key: keyframe positions, ascending, and the key's values there. */
  keys: Record<string, { inputRange: number[]; outputRange: (number | string)[] }>;
  easing?: AnimationEasing;
  style?: FlexStyle;
}

const cache = new Map<string, CompiledAnimation>();
/** Functions do not survive JSON, so definitions with an easing function are cached by it. */
const cacheByEasing = new WeakMap<EasingFunction, Map<string, CompiledAnimation>>();

function positionOf(key: string): number | undefined {
  if (key === "from") return 0;
  if (key === "to") return 1;
  // Number("") is 0, so a blank key would otherwise pass for "from". Names such as "easing" become
  // NaN, which fails both comparisons below.
  if (key.trim() === "") return undefined;
  const position = Number(key);
  return position >= 0 && position <= 1 ? position : undefined;
}

/**
 * A numeric key wins over its word: with both "0" and "from" present, "from" is ignored.
 */
function keyframeAt(definition: AnimationDefinition, position: number): StyleProp | undefined {
  const exact = definition[String(position)] as StyleProp | undefined;
  if (exact !== undefined) return exact;
  if (position === 0) return definition.from as StyleProp | undefined;
  if (position === 1) return definition.to as StyleProp | undefined;
  return undefined;
}

function compile(definition: AnimationDefinition): CompiledAnimation {
  // The set merges "from" with "0" and "to" with "1". Sorting by number makes each inputRange
  // ascending, whatever order the definition was written in.
  const positions = [
    ...new Set(
      Object.keys(definition)
        .map(positionOf)
        .filter((p): p is number => p !== undefined),
    ),
  ].sort((a, b) => a - b);
  if (positions.length < 2) throw new Error("Animation definitions must have at least two values.");
  const compiled: CompiledAnimation = { keys: {} };
  if (definition.easing !== undefined) compiled.easing = definition.easing;
  if (definition.style !== undefined) compiled.style = definition.style;
  for (const position of positions) {
    const keyframe = keyframeAt(definition, position);
    if (keyframe === undefined)
      throw new Error("Missing animation keyframe, this should not happen");
    const style = flattenStyle(keyframe) ?? {};
    for (const key of Object.keys(style)) {
      // A key gets an entry only where a keyframe holds it, so its two lists stay equally long but
      // may skip positions.
      const ranges = (compiled.keys[key] ??= { inputRange: [], outputRange: [] });
      ranges.inputRange.push(position);
      ranges.outputRange.push(style[key] as number | string);
    }
  }
  return compiled;
}

/** Compiles a keyframe definition once per distinct JSON text (and easing function). */
export function createAnimation(definition: AnimationDefinition): CompiledAnimation {
  // The text depends on property order, so the same keyframes written in another order are
  // compiled separately.
  const text = JSON.stringify(definition);
  const store =
    typeof definition.easing === "function"
      ? (cacheByEasing.get(definition.easing) ??
        cacheByEasing.set(definition.easing, new Map()).get(definition.easing)!)
      : cache;
  const cached = store.get(text);
  if (cached) return cached;
  const compiled = compile(definition);
  // Reached only if compile didn't throw, so a rejected definition throws again on the next call.
  store.set(text, compiled);
  return compiled;
}
