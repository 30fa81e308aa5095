// One art direction for every generated picture: dark arena night, gold and red accents,
// glossy bevelled controls, a colour identity per promotion.

export const palette = {
  night: "#0c0a18",
  navy: "#17132e",
  purple: "#2a1b4d",
  ink: "#07060d",
  gold: "#f2c230",
  goldLight: "#fff0a8",
  goldDark: "#a8700c",
  red: "#d8262b",
  redDark: "#7a0d12",
  white: "#ffffff",
  silver: "#d6dbe4",
  silverDark: "#7d8594",
  steel: "#3a3f4d",
};

export interface ButtonColours {
  top: string;
  bottom: string;
  rim: string;
  glow: string;
}

export const buttonColours: Record<"blue" | "green" | "red" | "black_gold", ButtonColours> = {
  blue: { top: "#4fa3ff", bottom: "#1746c4", rim: "#0b2466", glow: "#bfe0ff" },
  green: { top: "#6be05a", bottom: "#1c8f2c", rim: "#0b4414", glow: "#d6ffc8" },
  red: { top: "#ff5a4f", bottom: "#b3121c", rim: "#5a050b", glow: "#ffd0c8" },
  black_gold: { top: "#3a3540", bottom: "#0d0b10", rim: "#c99a1c", glow: "#ffe28a" },
};

/** Promotion colours, in bracket-table key order. */
export const promotionColours: Record<
  string,
  { main: string; dark: string; accent: string; name: string }
> = {
  slateKiln: { main: "#6f8ea3", dark: "#1f2e3a", accent: "#c9e3f2", name: "SLATE KILN" },
  cinderDome: { main: "#e8601c", dark: "#3d1206", accent: "#ffc15a", name: "CINDER DOME" },
  brightLine: { main: "#1fc6e8", dark: "#062e3d", accent: "#e6fbff", name: "BRIGHT LINE" },
  saltMarsh: { main: "#3fb58a", dark: "#0b3226", accent: "#d4ffe9", name: "SALT MARSH" },
  hollowOak: { main: "#9a6b34", dark: "#2b1a0a", accent: "#f0cf8f", name: "HOLLOW OAK" },
  vantrell: { main: "#d4a521", dark: "#2d1d4f", accent: "#fff0a8", name: "VANTRELL" },
};

/** The promotion key of each bracket (two brackets per promotion). */
export const bracketPromotions = [
  "slateKiln",
  "slateKiln",
  "cinderDome",
  "cinderDome",
  "brightLine",
  "brightLine",
  "saltMarsh",
  "saltMarsh",
  "hollowOak",
  "hollowOak",
  "vantrell",
  "vantrell",
];

/** Card tiers: bronze, silver, gold, diamond. */
export const tierColours = [
  { main: "#c07a3a", light: "#f4c08a", dark: "#4a2408", name: "BRONZE" },
  { main: "#aab4c4", light: "#f4f7fb", dark: "#3a4250", name: "SILVER" },
  { main: "#e8b422", light: "#fff0a0", dark: "#6a4600", name: "GOLD" },
  { main: "#7fe0ff", light: "#f0fdff", dark: "#1a3a7a", name: "DIAMOND" },
];

/** Wrestler types: power, technical, high flyer. */
export const typeColours = [
  { main: "#e83a2a", light: "#ffb09a", dark: "#5a0a06" },
  { main: "#2f7cf0", light: "#b0d4ff", dark: "#0a2460" },
  { main: "#25c25a", light: "#b4ffc8", dark: "#064a1e" },
];

export const statColours: Record<string, string> = {
  hp: "#ff4d6d",
  attack: "#ff8a1f",
  defense: "#3d8bff",
  speed: "#ffd21f",
};
