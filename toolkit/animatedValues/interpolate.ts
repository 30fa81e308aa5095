/*
 * Builds a function that maps a number through matching input and output ranges, giving numbers or
 * texts. The ranges are checked and the defaults settled once, when the mapping is built; each
 * call then picks the segment for its input and eases between that segment's two outputs. For
 * texts, the numbers are extracted up front and each call puts interpolated ones into the first
 * text.
 */
import type { EasingFunction } from "./easing";

export type Extrapolate = "extend" | "clamp" | "identity";

export interface InterpolationConfig<T extends number | string = number | string> {
  inputRange: readonly number[];
  outputRange: readonly T[];
  easing?: EasingFunction;
  extrapolate?: Extrapolate;
  extrapolateLeft?: Extrapolate;
  extrapolateRight?: Extrapolate;
}

const numberPattern = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

function checkRanges(inputRange: readonly number[], outputRange: readonly unknown[]): void {
  if (inputRange.length < 2 || inputRange.length !== outputRange.length) {
    throw new Error("inputRange and outputRange must have the same length, at least 2");
  }
  for (let i = 1; i < inputRange.length; i++) {
    // The negated comparison also rejects NaN, which a plain `<` test would let through.
    if (!(inputRange[i] >= inputRange[i - 1])) {
      throw new Error(`inputRange must be non-decreasing: ${inputRange.join(", ")}`);
    }
  }
}

/**
 * Returns the index of the segment's left end. For [0, 1, 2], input 1.5 gives 1, while input 1
 * gives 0 because a boundary belongs to the segment ending there. Inputs outside the range get the
 * first or last segment.
 */
function segment(inputRange: readonly number[], input: number): number {
  let i = 1;
  for (; i < inputRange.length - 1; i++) if (inputRange[i] >= input) break;
  return i - 1;
}

/**
 * "identity" returns the raw input, skipping easing and outputs. With "extend" the fraction may
 * leave 0 to 1: input 15 over [0, 10] and [0, 100] gives 1.5 and so 150 with linear easing, where
 * "clamp" gives 100.
 */
function interpolateSegment(
  input: number,
  inputMin: number,
  inputMax: number,
  outputMin: number,
  outputMax: number,
  easing: EasingFunction,
  left: Extrapolate,
  right: Extrapolate,
): number {
  let result = input;
  if (result < inputMin) {
    if (left === "identity") return result;
    if (left === "clamp") result = inputMin;
  }
  if (result > inputMax) {
    if (right === "identity") return result;
    if (right === "clamp") result = inputMax;
  }
  if (outputMin === outputMax) return outputMin;
  // A segment of zero width becomes a step, which avoids dividing by zero.
  if (inputMin === inputMax) return input <= inputMin ? outputMin : outputMax;
  result = (result - inputMin) / (inputMax - inputMin);
  result = easing(result);
  return outputMin + result * (outputMax - outputMin);
}

/** Builds the mapping of an interpolation; texts interpolate number by number, units kept. */
export function createInterpolation<T extends number | string>(
  config: InterpolationConfig<T>,
): (input: number) => T {
  const { inputRange, outputRange } = config;
  checkRanges(inputRange, outputRange);
  const easing = config.easing ?? ((t: number) => t);
  const left = config.extrapolateLeft ?? config.extrapolate ?? "extend";
  const right = config.extrapolateRight ?? config.extrapolate ?? "extend";

  if (typeof outputRange[0] === "number") {
    const outputs = outputRange as readonly number[];
    return ((input: number) => {
      const i = segment(inputRange, input);
      return interpolateSegment(
        input,
        inputRange[i],
        inputRange[i + 1],
        outputs[i],
        outputs[i + 1],
        easing,
        left,
        right,
      );
    }) as (input: number) => T;
  }

  const texts = outputRange.map(String);
  const template = texts[0];
  const numbers = texts.map((text) => (text.match(numberPattern) ?? []).map(Number));
  const count = numbers[0].length;
  if (numbers.some((list) => list.length !== count)) {
    throw new Error(`Output texts must hold the same numbers: ${texts.join(", ")}`);
  }
  // The text around the numbers comes from the first output alone: "0deg" to "90deg" gives "45deg"
  // halfway. The replacement visits numbers in the order they were extracted, so `k` pairs each
  // with its own column.
  return ((input: number) => {
    const i = segment(inputRange, input);
    let k = 0;
    return template.replace(numberPattern, () => {
      const value = interpolateSegment(
        input,
        inputRange[i],
        inputRange[i + 1],
        numbers[i][k],
        numbers[i + 1][k],
        easing,
        left,
        right,
      );
      k++;
      // Six decimals hide floating-point noise and turn a tiny value such as 1e-7 into 0 instead
      // of exponent notation.
      return String(Math.round(value * 1e6) / 1e6);
    });
  }) as (input: number) => T;
}
