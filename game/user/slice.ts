/*
 * Keeps the player's identity and login count. The slice has no reducers or rules of its own and
 * changes only when the store's login action arrives, whose payload supplies the id and name.
 */
import {
  createRemoteSlice,
  remoteStoreLogin,
  type PayloadAction,
  type RemoteStoreLoginPayload,
  type StateSchema,
} from "../store";

export interface UserState {
  /** The save document's `id`. */
  id: string;
  name: string;
  /** Logins so far. */
  sessionCount: number;
  /** Start-up opens the campaign screen first when set; no rule sets it. */
  startWithCampaign: boolean;
}

export const userStateSchema: StateSchema<UserState> = {
  type: "object",
  required: ["id", "sessionCount"],
  properties: {
    id: { type: "string", default: "" },
    name: { type: "string", default: "Guest" },
    sessionCount: { type: "integer", minimum: 0, default: 0 },
    startWithCampaign: { type: "boolean", default: false },
  },
};

export const userSlice = createRemoteSlice({
  name: "user",
  stateSchema: userStateSchema,
  reducers: {},
  extraReducers: {
    [remoteStoreLogin.type](state, action: PayloadAction<RemoteStoreLoginPayload>) {
      const { userId, name } = action.payload;
      // The schema demands a string, so the id is converted whatever type the payload carries.
      state.id = String(userId);
      // `||` also replaces an empty name, so a login without one stores the schema's default,
      // "Guest".
      state.name = name || "Guest";
      state.sessionCount += 1;
    },
  },
});
