// Routes navigation actions to the registered scene graph and popup stacks. The action first
// travels the rest of the chain (so reducers and the logger see it), then the handler runs and
// a truthy handler result (a scene change's or popup's promise) becomes the dispatch result.
import type { Middleware, UnknownAction } from "@reduxjs/toolkit";
import { setActiveRoute } from "./slice";
import type { NavigationPopupStack, NavigationSceneGraph } from "./targets";
import type { ShowPopupPayload, ShowScenePayload } from "./actions";

interface Registrations {
  popupStacks: NavigationPopupStack[];
  sceneGraph: NavigationSceneGraph | null;
}

type Handler = (
  payload: any,
  registrations: Registrations,
  dispatch: (a: UnknownAction) => unknown,
) => unknown;

const handlers: Record<string, Handler> = {
  showScene({ key, props }: ShowScenePayload, registrations, dispatch) {
    dispatch(setActiveRoute(key));
    const graph = registrations.sceneGraph;
    if (!graph) return Promise.reject(new Error("No Scene Graph registered"));
    return graph.showScene(key, props ?? {});
  },
  showPopup({ key, props }: ShowPopupPayload, { popupStacks }) {
    const stack = popupStacks.find((candidate) => candidate.hasPopupForKey(key));
    if (!stack) return Promise.reject(new Error(`No popup found for key '${key}'.`));
    return stack.showPopup(key, props ?? {});
  },
  hidePopup(id: number, { popupStacks }) {
    const stack = popupStacks.find((candidate) => candidate.hasPopupForId(id));
    if (!stack) return Promise.reject(new Error(`No visible popup found with id ${id}`));
    return stack.hidePopup(id);
  },
  hideAllPopups(_payload: unknown, { popupStacks }) {
    for (const stack of [...popupStacks]) void stack.hideAllPopups();
    return undefined;
  },
  isPopupOpen({ key }: ShowPopupPayload, { popupStacks }) {
    return popupStacks.some((stack) => stack.isPopupOpen(key)) || undefined;
  },
  registerPopupStack(stack: NavigationPopupStack, { popupStacks }) {
    if (popupStacks.includes(stack)) throw new Error("Popup Stack already registered");
    popupStacks.push(stack);
    return true;
  },
  unregisterPopupStack(stack: NavigationPopupStack, { popupStacks }) {
    const index = popupStacks.indexOf(stack);
    if (index < 0) throw new Error("Tried to unregister popup stack that isn't registered");
    popupStacks.splice(index, 1);
    return true;
  },
  registerSceneGraph(graph: NavigationSceneGraph, registrations) {
    if (registrations.sceneGraph) throw new Error("Scene Graph already registered");
    registrations.sceneGraph = graph;
    return true;
  },
  unregisterSceneGraph(graph: NavigationSceneGraph, registrations) {
    if (!graph || registrations.sceneGraph !== graph) {
      throw new Error("Tried to unregister Scene Graph that isn't registered");
    }
    registrations.sceneGraph = null;
    return true;
  },
};

function isAction(value: unknown): value is UnknownAction {
  return (
    typeof value === "object" && value !== null && typeof (value as UnknownAction).type === "string"
  );
}

/**
 * The navigation middleware. Each store it is applied to gets registrations of its own, so one
 * applied instance belongs to one store.
 */
export const navigationMiddleware: Middleware = (api) => {
  const registrations: Registrations = { popupStacks: [], sceneGraph: null };
  return (next) => (action) => {
    const result = next(action);
    if (!isAction(action) || !Object.hasOwn(handlers, action.type)) return result;
    const handled = handlers[action.type](action.payload, registrations, api.dispatch);
    return handled ? handled : result;
  };
};

/** Returns the middleware; kept as a factory so stores built in tests read like the page's. */
export function createNavigationMiddleware(): Middleware {
  return navigationMiddleware;
}
