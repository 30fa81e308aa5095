export * from "./views";
export * from "./device";
export * from "./sdks";
export * from "./ShellPlatform";
