export { userSlice, userStateSchema, type UserState } from "./slice";
