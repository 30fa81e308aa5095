export * from "./actions";
export * from "./slice";
export * from "./middleware";
export type * from "./targets";
