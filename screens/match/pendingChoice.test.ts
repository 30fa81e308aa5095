/*
 * Checks that every question asked gets settled, by its first answer or by a ChoiceWithdrawn
 * rejection.
 */
import { describe, expect, it } from "vitest";
import { ChoiceWithdrawn, PendingChoice } from "./pendingChoice";

describe("a pending choice", () => {
  it("takes exactly one answer", async () => {
    const choice = new PendingChoice<number>();
    const answer = choice.ask();
    expect(choice.answer(2)).toBe(true);
    expect(choice.answer(1)).toBe(false);
    await expect(answer).resolves.toBe(2);
    expect(choice.isPending).toBe(false);
  });

  it("withdraws an unanswered question when asked again or cancelled", async () => {
    const choice = new PendingChoice<number>();
    const first = choice.ask();
    // Asking again rejects the first promise before the second is made, so only the second can
    // still be answered.
    const second = choice.ask();
    await expect(first).rejects.toBeInstanceOf(ChoiceWithdrawn);
    choice.cancel();
    await expect(second).rejects.toBeInstanceOf(ChoiceWithdrawn);
    expect(choice.answer(0)).toBe(false);
  });
});
