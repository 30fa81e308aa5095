/*
 * Gathers the device facilities, native view factory and third-party SDK surfaces into one
 * interface. Shell code takes it through its dependencies, so another implementation, such as the
 * tests' fake, can stand in for a phone.
 */
import type {
  Alerts,
  AppInfo,
  AppStateEvents,
  BackButton,
  KeyValueStore,
  Logger,
  SafeArea,
  SplashScreen,
  SystemServices,
} from "./device";
import type { AdSdk, BackendSdk, BillingSdk, PushSdk } from "./sdks";
import type { NativeViewFactory } from "./views";

/** Everything the shell asks of the phone it runs on. */
export interface ShellPlatform {
  views: NativeViewFactory;
  alerts: Alerts;
  splash: SplashScreen;
  safeArea: SafeArea;
  appState: AppStateEvents;
  backButton: BackButton;
  appInfo: AppInfo;
  storage: KeyValueStore;
  system: SystemServices;
  logger: Logger;
  billing: BillingSdk;
  ads: AdSdk;
  push: PushSdk;
  backend: BackendSdk;
}
