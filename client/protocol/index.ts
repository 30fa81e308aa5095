export * from "./vocabulary";
export * from "./messages";
export * from "./parse";
export * from "./globals";
