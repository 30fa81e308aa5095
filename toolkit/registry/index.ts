export {
  registryComponent,
  defaultPropsOf,
  type ComponentRegistry,
  type RegistryEntry,
} from "./componentRegistry";
export { acceptsRef, assertHooksReachable, hooksBehind, showHideHooks } from "./refs";
