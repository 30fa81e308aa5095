export * from "./actions";
export * from "./analyticsClient";
export * from "./analyticsMiddleware";
