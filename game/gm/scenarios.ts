/**
 * Holds the GM mode scenarios as a table keyed by id, where each scenario offers a left and a
 * right choice that names the next scenario and shifts four stats; the two entries lead to each
 * other, so play loops between them.
 */
export interface GmChoice {
  text: string;
  type: "CONTINUE";
  /** The next scenario id. */
  continueTo: string;
  /** Added to the four stats. */
  statEffects: [number, number, number, number];
}

export interface GmScenario {
  /** Catalog index of the card shown. */
  cardId: number;
  text: string;
  choiceLeft: GmChoice;
  choiceRight: GmChoice;
}

const choice = (
  text: string,
  continueTo: string,
  statEffects: GmChoice["statEffects"],
): GmChoice => ({ text, type: "CONTINUE", continueTo, statEffects });

/**
 * Each continueTo must be a key of this table, or the choice after it throws in
 * applyScenarioChoice.
 */
export const gmScenarios: Readonly<Record<string, GmScenario>> = {
  welcomeToGmMode1: {
    cardId: 0,
    text: Array(5).fill("Welcome to GM Mode.").join(" "),
    choiceLeft: choice("Got it.", "welcomeToGmMode2", [-0.1, -0.6, 0, 0]),
    choiceRight: choice("Huh?", "welcomeToGmMode2", [0, 0, 0, 0.5]),
  },
  welcomeToGmMode2: {
    cardId: 0,
    text: "Congratulations, you just made a choice.",
    choiceLeft: choice("Awesome.", "welcomeToGmMode1", [-0.2, 0, 0, 0]),
    choiceRight: choice("I did?", "welcomeToGmMode1", [0.2, 0, 0, 0]),
  },
};
