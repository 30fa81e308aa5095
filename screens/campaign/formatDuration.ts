// Durations as clock-like texts ("1:02:03", "05:23"). A countdown must never read zero while
// time is still left, so a part-second counts as a whole one.

const units = [
  { letter: "h", ms: 3_600_000 },
  { letter: "m", ms: 60_000 },
  { letter: "s", ms: 1000 },
] as const;

type Token = { letter: "h" | "m" | "s"; width: number } | { literal: string };

const patternCache = new Map<string, Token[]>();

function tokensOf(pattern: string): Token[] {
  const cached = patternCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  for (const run of pattern.match(/h+|m+|s+|[^hms]+/g) ?? []) {
    const letter = run[0];
    if (letter === "h" || letter === "m" || letter === "s")
      tokens.push({ letter, width: run.length });
    else tokens.push({ literal: run });
  }
  patternCache.set(pattern, tokens);
  return tokens;
}

/**
 * Formats `ms` by `pattern`: "h", "m", "s" are hours, minutes and seconds, repeated letters pad
 * with zeros ("mm" is two digits). The largest unit in the pattern takes everything above it, so
 * hours are not wrapped at 24 and "mm:ss" counts past an hour in minutes. With `trim`, leading
 * units that are zero are left out (the last unit always stays).
 */
export function formatDuration(ms: number, pattern = "h:mm:ss", trim = false): string {
  const tokens = tokensOf(pattern);
  const present = units.filter((unit) =>
    tokens.some((t) => "letter" in t && t.letter === unit.letter),
  );
  let rest = Math.max(0, Math.ceil(Number.isFinite(ms) ? ms / 1000 : 0)) * 1000;
  const values = new Map<string, number>();
  for (const unit of present) {
    values.set(unit.letter, Math.floor(rest / unit.ms));
    rest %= unit.ms;
  }
  let start = 0;
  if (trim) {
    const lastUnit = tokens.findLastIndex((t) => "letter" in t);
    while (start < lastUnit) {
      const token = tokens[start];
      if ("letter" in token && values.get(token.letter) !== 0) break;
      start++;
    }
    while (start < lastUnit && "literal" in tokens[start]) start++;
  }
  return tokens
    .slice(start)
    .map((t) => ("literal" in t ? t.literal : String(values.get(t.letter)).padStart(t.width, "0")))
    .join("");
}
