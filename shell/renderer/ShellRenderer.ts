// A small React renderer over the platform's native views: each host element becomes one view.
import type { ReactNode } from "react";
import Reconciler from "react-reconciler";
import { DefaultEventPriority } from "react-reconciler/constants";
import type { HostType, NativeView, NativeViewFactory } from "../platform";

/**
 * One host element in the renderer's own tree. props holds no children entry; child nodes are kept
 * in children, in render order, and view is the native counterpart made with the node.
 */
export interface ShellNode {
  type: HostType;
  props: Record<string, unknown>;
  children: ShellNode[];
  view: NativeView;
}

export interface ShellContainer {
  children: ShellNode[];
  factory: NativeViewFactory;
}

const withoutChildren = (props: Record<string, unknown>) => {
  const { children: _children, ...rest } = props;
  return rest;
};

/**
 * Compares over the union of keys, so a dropped prop counts: {size: "large"} against {} gives
 * true. Values are compared by identity, so an inline callback or style made anew on each render
 * counts as a change too.
 */
function shallowChanged(before: Record<string, unknown>, after: Record<string, unknown>) {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  // A children prop is often a new object on each render, and child changes arrive through the
  // insert and remove calls instead.
  keys.delete("children");
  for (const key of keys) if (before[key] !== after[key]) return true;
  return false;
}

/**
 * Children go before their parent. React reports just the top host node of a deleted subtree, so
 * this walk is what destroys the views below it.
 */
function destroyTree(node: ShellNode) {
  for (const child of node.children) destroyTree(child);
  node.view.destroy();
}

function insert(list: ShellNode[], child: ShellNode, before?: ShellNode) {
  const existing = list.indexOf(child);
  if (existing >= 0) list.splice(existing, 1);
  // Looked up after the removal, which may shift positions: moving A before C in [A, B, C] leaves
  // [B, C], finds C at 1 and gives [B, A, C]. An index of 2 taken earlier would give [B, C, A].
  // Without a known before, the child goes to the end.
  const at = before ? list.indexOf(before) : -1;
  if (at >= 0) list.splice(at, 0, child);
  else list.push(child);
}

function remove(list: ShellNode[], child: ShellNode) {
  const at = list.indexOf(child);
  if (at >= 0) list.splice(at, 1);
  destroyTree(child);
}

// One renderer for every root: React tracks context values per renderer.
function createReconciler() {
  const hostConfig = {
    supportsMutation: true,
    supportsPersistence: false,
    supportsHydration: false,
    isPrimaryRenderer: true,
    supportsMicrotasks: true,
    scheduleMicrotask: queueMicrotask,
    scheduleTimeout: setTimeout,
    cancelTimeout: clearTimeout,
    noTimeout: -1,
    createInstance(
      type: HostType,
      props: Record<string, unknown>,
      container: ShellContainer,
    ): ShellNode {
      const own = withoutChildren(props);
      return { type, props: own, children: [], view: container.factory.create(type, own as never) };
    },
    // Text rendered among the elements lands here, because shouldSetTextContent is false below, so
    // a stray string fails the render.
    createTextInstance(): never {
      throw new Error("The shell's views hold no text");
    },
    appendInitialChild: (parent: ShellNode, child: ShellNode) => insert(parent.children, child),
    appendChild: (parent: ShellNode, child: ShellNode) => insert(parent.children, child),
    appendChildToContainer: (container: ShellContainer, child: ShellNode) =>
      insert(container.children, child),
    insertBefore: (parent: ShellNode, child: ShellNode, before: ShellNode) =>
      insert(parent.children, child, before),
    insertInContainerBefore: (container: ShellContainer, child: ShellNode, before: ShellNode) =>
      insert(container.children, child, before),
    removeChild: (parent: ShellNode, child: ShellNode) => remove(parent.children, child),
    removeChildFromContainer: (container: ShellContainer, child: ShellNode) =>
      remove(container.children, child),
    clearContainer(container: ShellContainer) {
      for (const child of container.children) destroyTree(child);
      container.children = [];
    },
    finalizeInitialChildren: () => false,
    // null tells React to skip commitUpdate for this node; true is a bare signal, as commitUpdate
    // works from the new props and not from the payload.
    prepareUpdate: (
      _node: ShellNode,
      _type: HostType,
      before: Record<string, unknown>,
      after: Record<string, unknown>,
    ) => (shallowChanged(before, after) ? true : null),
    commitUpdate(
      node: ShellNode,
      _payload: unknown,
      _type: HostType,
      _before: Record<string, unknown>,
      after: Record<string, unknown>,
    ) {
      node.props = withoutChildren(after);
      node.view.update(node.props as never);
    },
    shouldSetTextContent: () => false,
    getRootHostContext: () => ({}),
    getChildHostContext: (parent: object) => parent,
    // What a ref receives: the view's handle, or the view itself when it offers none.
    getPublicInstance: (node: ShellNode) => node.view.handle ?? node.view,
    prepareForCommit: () => null,
    resetAfterCommit: () => {},
    preparePortalMount: () => {},
    getCurrentEventPriority: () => DefaultEventPriority,
    getInstanceFromNode: () => null,
    beforeActiveInstanceBlur: () => {},
    afterActiveInstanceBlur: () => {},
    prepareScopeUpdate: () => {},
    getInstanceFromScope: () => null,
    detachDeletedInstance: () => {},
    hideInstance: () => {},
    unhideInstance: () => {},
    commitMount: () => {},
    resetTextContent: () => {},
  };
  return Reconciler(hostConfig as any);
}

export interface ShellRoot {
  container: ShellContainer;
  render(element: ReactNode): void;
  unmount(): void;
}

/**
 * React's tag for a legacy-mode root, on which the synchronous rendering of createShellRoot
 * depends.
 */
const legacyRoot = 0;
let reconciler: ReturnType<typeof createReconciler> | undefined;

/** A root whose updates render synchronously, as the shell's events arrive one at a time. */
export function createShellRoot(
  factory: NativeViewFactory,
  onError: (error: unknown) => void = (error) => console.error(error),
): ShellRoot {
  reconciler ??= createReconciler();
  const renderer = reconciler;
  const container: ShellContainer = { children: [], factory };
  const root = renderer.createContainer(
    container,
    legacyRoot,
    null,
    false,
    null,
    "shell",
    onError,
    null,
  );
  return {
    container,
    render: (element) => {
      renderer.updateContainer(element, root, null, null);
    },
    // Rendering null makes React remove the top nodes, which runs destroyTree on each and so
    // destroys the views.
    unmount: () => {
      renderer.updateContainer(null, root, null, null);
    },
  };
}
