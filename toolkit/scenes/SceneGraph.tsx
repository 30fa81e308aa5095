// The root scene manager the app root mounts: every scene shown once stays mounted (hidden when
// not on top, keeping its state), hooks run in a fixed order, and scenes cross-fade.
import type { ReactNode } from "react";
import { FlexContainer, type FlexContainerProps } from "../components";
import type { AnimatedValue } from "../animatedValues";
import type { NavigationSceneGraph } from "../navigation/targets";
import { assertHooksReachable, registryComponent } from "../registry";
import { TransitionView } from "../transitions";
import { SceneContext } from "./SceneContext";
import { SceneManager, type SceneManagerProps, type SceneProps } from "./SceneManager";

/** The hooks a scene class may have; each is optional. */
export interface SceneHooks {
  /**
   * The change waits for the returned promise before the cross-fade begins; a rejection ends the
   * change there.
   */
  componentWillShow?(): Promise<unknown> | unknown;
  componentDidShow?(): void;
  /**
   * Runs before the next scene is mounted or prepared.
   */
  componentWillHide?(): void;
  /**
   * Runs once the drive has ended, just before the new scene's componentDidShow.
   */
  componentDidHide?(): void;
}

interface TransitionViewHandle {
  contentRef?: unknown;
  initializeTransition(name: string, isEntering: boolean, value: AnimatedValue): void;
  completeTransition(): void;
}

export type SceneGraphProps = SceneManagerProps &
  Omit<FlexContainerProps, "children"> & { children?: ReactNode };

/**
 * Props are stored per scene, so a hidden scene keeps those of its last load while another is on
 * top.
 */
interface MountedScene {
  key: string;
  sceneProps: SceneProps;
}

interface SceneGraphState {
  mounted: MountedScene[];
}

const sceneTransition = "scaleFade";

/**
 * The base class runs a change as _loadScene, startSceneTransition, then completeSceneTransition.
 * needsTransition and leavingKey carry what the first two decided over to the last.
 */
export class SceneGraph
  extends SceneManager<SceneGraphProps, SceneGraphState>
  implements NavigationSceneGraph
{
  state: SceneGraphState = { mounted: [] };
  /**
   * Set when a scene of this graph has been loaded and cleared on completion. It stays false when
   * only a nested page changes, so the graph's own views are not animated then.
   */
  needsTransition = false;
  private readonly views = new Map<string, TransitionViewHandle>();
  /**
   * One ref callback per key, kept between renders. A new function on each render would make React
   * detach and attach the view every time.
   */
  private readonly viewRefs = new Map<string, (view: TransitionViewHandle | null) => void>();
  private leavingKey: string | undefined = undefined;

  /** The instance of a mounted scene's component (its hooks), when it is a class. */
  sceneInstance(key: string | undefined): SceneHooks | undefined {
    if (key === undefined) return undefined;
    return this.views.get(key)?.contentRef as SceneHooks | undefined;
  }

  /**
   * Called when this graph is itself inside a scene that is being hidden. The shown scene hears of
   * it before any manager nested in it.
   */
  componentWillHide(): void {
    this.sceneInstance(this.topLevelPath)?.componentWillHide?.();
    super.componentWillHide();
  }

  /**
   * topLevelPath still names the old scene at this point; loadScene changes it right afterwards.
   */
  protected _sceneWillHide(): void {
    this.sceneInstance(this.topLevelPath)?.componentWillHide?.();
  }

  protected async _loadScene(): Promise<void> {
    const key = this.topLevelPath!;
    // Checked before the state changes, so a scene whose hooks cannot be reached is never mounted.
    assertHooksReachable(registryComponent(this.props.scenes, key), key);
    const sceneProps = this.sceneProps ?? {};
    const mounted = [...this.state.mounted];
    // With [A, B, C] mounted, showing A gives [C, B, A]; showing C only replaces its props.
    const index = mounted.findIndex((scene) => scene.key === key);
    const last = mounted.length - 1;
    if (index < 0) mounted.push({ key, sceneProps });
    else {
      // The scene moves to the top; the former top takes its old place.
      if (index !== last) mounted[index] = mounted[last];
      mounted[last] = { key, sceneProps };
    }
    // Resolves after the commit. By then the scene's view is in the map and a manager nested in it
    // has registered, which loadScene relies on when it looks for the child.
    await new Promise<void>((resolve) => this.setState({ mounted }, resolve));
    await this.sceneInstance(key)?.componentWillShow?.();
    this.needsTransition = true;
  }

  startSceneTransition(value: AnimatedValue): void {
    super.startSceneTransition(value);
    if (!this.needsTransition) return;
    const entering = this.views.get(this.topLevelPath!);
    const previous = this.previousTopLevelPath;
    const leaving = previous !== undefined ? this.views.get(previous) : undefined;
    // After componentWillHide the previous key equals the current one; such a scene comes back
    // with "none" instead of fading against itself.
    if (leaving && previous !== this.topLevelPath) {
      leaving.initializeTransition(sceneTransition, false, value);
      this.leavingKey = previous;
      entering?.initializeTransition(sceneTransition, true, value);
    } else {
      this.leavingKey = undefined;
      entering?.initializeTransition("none", true, value);
    }
  }

  completeSceneTransition(): void {
    // Nested managers finish first, so their pages are settled before this graph's scenes get
    // their hooks.
    super.completeSceneTransition();
    if (!this.needsTransition) return;
    this.needsTransition = false;
    const leavingKey = this.leavingKey;
    this.leavingKey = undefined;
    if (leavingKey !== undefined) {
      this.views.get(leavingKey)?.completeTransition();
      this.sceneInstance(leavingKey)?.componentDidHide?.();
    }
    this.views.get(this.topLevelPath!)?.completeTransition();
    this.sceneInstance(this.topLevelPath)?.componentDidShow?.();
  }

  private viewRef(key: string) {
    let ref = this.viewRefs.get(key);
    if (!ref) {
      ref = (view) => {
        if (view) this.views.set(key, view);
        else this.views.delete(key);
      };
      this.viewRefs.set(key, ref);
    }
    return ref;
  }

  render() {
    // Takes out the props meant for the manager, so that the container receives only its own.
    const {
      scenes,
      defaultSceneKey: _defaultSceneKey,
      onSceneShown: _onSceneShown,
      children,
      ...containerProps
    } = this.props;
    // The key on each provider lets React move scenes around without remounting them. topLevelPath
    // is set before the state changes, so isActive is already right in this render.
    return (
      <FlexContainer {...containerProps}>
        {this.state.mounted.map(({ key, sceneProps }) => (
          <SceneContext.Provider
            key={key}
            value={{ manager: this, key, isActive: key === this.topLevelPath }}
          >
            <TransitionView
              ref={this.viewRef(key)}
              component={registryComponent(scenes, key)}
              id={key}
              sceneProps={sceneProps}
            />
          </SceneContext.Provider>
        ))}
        {children}
      </FlexContainer>
    );
  }
}
