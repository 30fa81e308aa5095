export * from "./appConfig";
export * from "./crashReporter";
export * from "./reportError";
export { CrashErrorBoundary } from "./CrashErrorBoundary";
