/** A one-piece text for any value the shell logs; never throws. */
export function describeValue(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "function") return `[Function ${value.name || "anonymous"}]`;
  // Must come before the object branch: JSON.stringify gives {} for a plain Error, because message
  // and stack are not enumerable.
  if (value instanceof Error) return value.stack ?? String(value);
  if (typeof value === "object" && value !== null) {
    try {
      // Without the replacer, JSON.stringify would drop function members, or write null for them
      // in arrays.
      return JSON.stringify(value, (_key, inner: unknown) =>
        typeof inner === "function" ? `[Function ${inner.name || "anonymous"}]` : inner,
      );
    } catch {
      return String(value);
    }
  }
  return String(value);
}
