// The base of every scene manager: it shows one scene of its map at a time and nests, so that
// "MainScreen/BracketScreen" names a scene of the root and, after the "/", a scene of the manager
// living inside it. The root serialises every change and drives each one with one value.
import { Component, type ComponentType } from "react";
import { AnimatedValue, Easing, timing } from "../animatedValues";
import { SceneContext, type SceneContextValue } from "./SceneContext";

export type SceneProps = Record<string, unknown>;
export type SceneEntry = ComponentType<any> | { component: ComponentType<any> };

export interface SceneManagerProps {
  scenes: Readonly<Record<string, SceneEntry>>;
  defaultSceneKey?: string;
  onSceneShown?: (path: string) => void;
}

/** Milliseconds of the root's drive of every scene change. */
export const sceneTransitionMs = 100;

export class SceneManager<
  P extends SceneManagerProps = SceneManagerProps,
  S = object,
> extends Component<P, S> {
  static contextType = SceneContext;
  declare context: SceneContextValue | null;

  readonly transitionValue = new AnimatedValue(0);
  topLevelPath: string | undefined = undefined;
  previousTopLevelPath: string | undefined = undefined;
  readonly childManagers = new Map<string, SceneManager<any, any>>();
  sceneProps: SceneProps | undefined = undefined;
  isLoaded = false;
  private transitionChain: Promise<unknown> = Promise.resolve();
  private lastShownPath: string | undefined = undefined;
  private registeredWith: SceneContextValue | null = null;

  componentDidMount(): void {
    const context = this.context;
    if (context) {
      context.manager.registerSceneManager(context.key, this);
      this.registeredWith = context;
    }
  }

  componentWillUnmount(): void {
    const context = this.registeredWith;
    this.registeredWith = null;
    context?.manager.unregisterSceneManager(context.key, this);
  }

  /** The manager nested in the shown scene, if any. */
  get childManager(): SceneManager<any, any> | undefined {
    return this.topLevelPath === undefined ? undefined : this.childManagers.get(this.topLevelPath);
  }

  /** Any manager may be asked; the request goes to the root with the full path. */
  showScene(path: string, props: SceneProps = {}): Promise<string> {
    let manager: SceneManager<any, any> = this;
    let fullPath = path;
    for (let context = manager.context; context; context = manager.context) {
      manager = context.manager;
      fullPath = `${manager.topLevelPath ?? context.key}/${fullPath}`;
    }
    return manager.queueChange(fullPath, props);
  }

  private queueChange(path: string, props: SceneProps): Promise<string> {
    // Changes queued behind a failing one reject with its failure without running.
    const change = this.transitionChain.then(() => this._showScene(path, props));
    this.transitionChain = change;
    change.catch(() => {
      if (this.transitionChain === change) this.transitionChain = Promise.resolve();
    });
    return change;
  }

  private async _showScene(path: string, props: SceneProps): Promise<string> {
    const fullPath = await this.loadScene(path, props);
    this.transitionValue.setValue(0);
    this.startSceneTransition(this.transitionValue);
    await new Promise<void>((resolve) =>
      timing(this.transitionValue, {
        toValue: 1,
        duration: sceneTransitionMs,
        easing: Easing.linear,
      }).start(() => resolve()),
    );
    this.completeSceneTransition();
    if (fullPath !== this.lastShownPath) {
      this.lastShownPath = fullPath;
      this.onSceneShown(fullPath);
    }
    return fullPath;
  }

  hasScene(key: string): boolean {
    return Object.hasOwn(this.props.scenes, key);
  }

  async loadScene(path: string, props?: SceneProps): Promise<string> {
    // An empty path keeps the scene on show; a hidden manager comes back to its last scene.
    let topKey =
      this.topLevelPath ??
      this.previousTopLevelPath ??
      this.props.defaultSceneKey ??
      Object.keys(this.props.scenes)[0];
    let rest = "";
    if (path) {
      const slash = path.indexOf("/");
      topKey = slash < 0 ? path : path.slice(0, slash);
      rest = slash < 0 ? "" : path.slice(slash + 1);
    }
    if (topKey === undefined || !this.hasScene(topKey)) {
      throw new Error(`No scene found for ${topKey}`);
    }
    this.sceneProps = props;
    const changed = topKey !== this.topLevelPath;
    if (changed) {
      this.childManager?.componentWillHide();
      this._sceneWillHide();
      this.previousTopLevelPath = this.topLevelPath;
      this.topLevelPath = topKey;
      // Not loaded until its load succeeds, so asking for it again after a failure retries.
      this.isLoaded = false;
    }
    if (changed || !this.isLoaded) {
      await this._loadScene();
      this.isLoaded = true;
    }
    const child = this.childManager;
    const answer = child ? await child.loadScene(rest) : undefined;
    const subPath = answer || rest;
    return subPath ? `${topKey}/${subPath}` : topKey;
  }

  componentWillHide(): void {
    this.isLoaded = false;
    this.previousTopLevelPath = this.topLevelPath;
    this.childManager?.componentWillHide();
  }

  registerSceneManager(key: string, manager: SceneManager<any, any>): void {
    if (this.childManagers.has(key)) {
      throw new Error("Only one scene manager per nested path is supported");
    }
    this.childManagers.set(key, manager);
  }

  unregisterSceneManager(key: string, manager: SceneManager<any, any>): void {
    if (this.childManagers.get(key) !== manager) throw new Error("Manager not registered");
    this.childManagers.delete(key);
  }

  onSceneShown(path?: string): void {
    const shown = path ?? this.topLevelPath;
    if (shown !== undefined) this.props.onSceneShown?.(shown);
    this.childManager?.onSceneShown();
  }

  /** Loads the scene now named by `topLevelPath`. */
  protected async _loadScene(): Promise<void> {}

  /** The shown scene is about to be replaced. */
  protected _sceneWillHide(): void {}

  startSceneTransition(value: AnimatedValue): void {
    this.childManager?.startSceneTransition(value);
  }

  completeSceneTransition(): void {
    this.childManager?.completeSceneTransition();
  }
}
