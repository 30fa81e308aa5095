import type { ApplovinState } from "../applovin/applovinSlice";
import type { WebInterfaceState } from "../webInterface/webInterfaceSlice";

export interface ShellState {
  applovin: ApplovinState;
  webInterface: WebInterfaceState;
}

/** The shell's dispatch: what it returns depends on the middleware that handled the action. */
export type ShellDispatch = (action: unknown) => any;

import type { NativeConfig } from "../config/nativeConfig";
import type { ShellSettings } from "../config/ShellSettings";
import type { ShellPlatform } from "../platform";

/** What the store's services are built from. */
export interface ShellDeps {
  platform: ShellPlatform;
  nativeConfig: NativeConfig;
  settings: ShellSettings;
}
