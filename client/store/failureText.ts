/** A failure as analytics report it: its message, or its text form when it has none. */
export const failureText = (error: unknown): string =>
  typeof error === "object" && error !== null && typeof (error as Error).message === "string"
    ? (error as Error).message
    : String(error);
