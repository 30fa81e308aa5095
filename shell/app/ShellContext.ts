/*
 * Defines the context through which shell components reach the platform, configuration, settings
 * and data service.
 */
import { createContext } from "react";
import type { NativeConfig } from "../config/nativeConfig";
import type { ShellSettings } from "../config/ShellSettings";
import type { DataService } from "../data/DataService";
import type { ShellPlatform } from "../platform";

export interface ShellContextValue {
  platform: ShellPlatform;
  nativeConfig: NativeConfig;
  settings: ShellSettings;
  dataService: DataService;
}

/**
 * The default is null behind a cast, so using a member without a provider above throws.
 */
export const ShellContext = createContext<ShellContextValue>(null as unknown as ShellContextValue);
