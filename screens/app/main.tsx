/*
 * Entry module: importing it starts the page at once.
 */
import { appBootstrap } from "./appBootstrap";

appBootstrap();
