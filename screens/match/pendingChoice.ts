/** A question to the player that was withdrawn before it was answered. */
export class ChoiceWithdrawn extends Error {
  constructor() {
    super("The choice was withdrawn");
  }
}

/**
 * One question to the player at a time: exactly one answer settles it, later answers do
 * nothing, and asking again (or cancelling) withdraws an unanswered one, so no caller waits
 * for ever.
 */
export class PendingChoice<T> {
  private settle: { resolve(value: T): void; reject(error: Error): void } | null = null;

  get isPending(): boolean {
    return this.settle !== null;
  }

  ask(): Promise<T> {
    this.cancel();
    return new Promise<T>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** Settles the pending question; false when there was none. */
  answer(value: T): boolean {
    const settle = this.settle;
    if (!settle) return false;
    this.settle = null;
    settle.resolve(value);
    return true;
  }

  cancel(): void {
    const settle = this.settle;
    this.settle = null;
    settle?.reject(new ChoiceWithdrawn());
  }
}
