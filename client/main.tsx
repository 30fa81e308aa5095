/*
 * Starts the client by running the app's bootstrap on load.
 */
import { appBootstrap } from "../screens/app/appBootstrap";

appBootstrap();
