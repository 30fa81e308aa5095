// Shows keyed popups stacked above every scene with a dim background, one change at a time: a
// call that finds a change running waits for it and starts over. Each change plays a whoosh.
import { Component, type ComponentType, type ReactNode } from "react";
import { LoadingSpinner } from "../keyframes/LoadingSpinner";
import { FlexContainer } from "../components";
import type { FlexStyle } from "../layout/style";
import type { NavigationPopupStack, PopupDismiss } from "../navigation/targets";
import { pageSound } from "../sound";
import { PopupBackground, TransitionView } from "../transitions";
import {
  assertHooksReachable,
  defaultPropsOf,
  registryComponent,
  type ComponentRegistry,
} from "../registry";

/**
 * The part of a stack entry that callbacks receive; component, props and dismiss function stay
 * inside the stack.
 */
export interface StackDataEntry {
  key: string;
  id: number;
}
export type StackData = StackDataEntry[];

/** What the stack calls on a popup component's instance, when it has the hooks. */
export interface PopupHooks {
  /**
   * Awaited before the enter animation, so a returned promise holds the popup back and a rejection
   * fails the opening. A plain return value is fine too.
   */
  componentWillShow?(): Promise<unknown> | unknown;
  componentDidShow?(): void;
}

interface TransitionViewHandle {
  contentRef?: unknown;
  animateTransition(name: string, isEntering: boolean, force?: boolean): Promise<unknown>;
}

export interface PopupStackProps {
  popups: ComponentRegistry;
  /**
   * `data` is the new stack when a popup is opened, but the popup's own props when it comes back
   * after the one above it closed.
   */
  onPopupWillShow?: (key: string, data: StackData | Record<string, unknown>) => void;
  onPopupShow?: (key: string, data: StackData) => void;
  onPopupWillHide?: (key: string, data: StackData) => void;
  /**
   * `data` is left out when the top popup is closed; it is present when a popup is covered or
   * removed from beneath another.
   */
  onPopupHide?: (key: string, data?: StackData) => void;
  onHideAll?: () => void;
  children?: ReactNode;
}

interface StackEntry {
  id: number;
  key: string;
  component: ComponentType<any>;
  dismiss: PopupDismiss;
  /** Opener's props laid over the popup class's defaults. */
  props: Record<string, unknown>;
}

interface PopupStackState {
  stack: StackEntry[];
  isBackgroundVisible: boolean;
  isPreLoading: boolean;
}

export const whooshSound = "sfxWhoosh0";
/**
 * Used in either direction when an entry's props name no transition.
 */
const defaultTransition = "popup";

// One counter for every stack of the page, so popup ids never collide between stacks.
let nextPopupId = 0;

/** Restarts popup ids at 0 (for tests that need known ids). */
export function resetPopupIds(): void {
  nextPopupId = 0;
}

const fillParent: FlexStyle = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 };

function stackData(stack: readonly StackEntry[]): StackData {
  return stack.map(({ key, id }) => ({ key, id }));
}

export function playWhoosh(isEntering: boolean): void {
  pageSound().setRate(whooshSound, isEntering ? 1.1 : 0.9);
  void pageSound().playSound(whooshSound);
}

export class PopupStack
  extends Component<PopupStackProps, PopupStackState>
  implements NavigationPopupStack
{
  state: PopupStackState = { stack: [], isBackgroundVisible: false, isPreLoading: false };
  /**
   * The change now running, or null when idle. Calls that alter the stack check it before they
   * start.
   */
  private activeTransition: Promise<unknown> | null = null;
  /**
   * Mounted views by popup id, filled and emptied by the callbacks from `viewRef`.
   */
  private readonly views = new Map<number, TransitionViewHandle>();
  // The stack as last set, ahead of React's state, so calls made in one tick see each other.
  private stack: StackEntry[] = [];

  hasPopupForKey(key: string): boolean {
    return registryComponent(this.props.popups, key) !== undefined;
  }

  hasPopupForId(id: number): boolean {
    return this.stack.some((entry) => entry.id === id);
  }

  isPopupOpen(key?: string): boolean {
    return key === undefined ? this.stack.length > 0 : this.stack.some((e) => e.key === key);
  }

  showPopup(key: string, props: Record<string, unknown> = {}): Promise<PopupDismiss> {
    const component = registryComponent(this.props.popups, key);
    if (!component) return Promise.reject(new Error(`No popup found for key '${key}'`));
    try {
      assertHooksReachable(component, key);
    } catch (error) {
      return Promise.reject(error);
    }
    // Comes before the stack is read or an id is taken: the running change may alter the stack, so
    // the retry has to work everything out afresh. A waiting call therefore uses up no id.
    const waiting = this.afterActiveTransition(() => this.showPopup(key, props));
    if (waiting) return waiting;

    this.setState({ isBackgroundVisible: true });
    const id = nextPopupId++;
    const entry: StackEntry = {
      id,
      key,
      component,
      // Holds the id, not the entry, so calling it after the popup has gone finds nothing and
      // returns `false`.
      dismiss: () => this.hidePopup(id),
      props: { ...defaultPropsOf(component), ...props },
    };
    const covered = this.stack.at(-1);
    // A new array, because the old one is still held by React's state.
    const newStack = [...this.stack, entry];
    const data = stackData(newStack);
    if (covered) {
      this.props.onPopupWillHide?.(covered.key, data);
      if (covered.props.playNavigationAudio !== false) playWhoosh(false);
    }
    return this.runTransition(async () => {
      // The covered popup animates out before the new one is mounted. It remains in the stack, so
      // its view stays available for its return.
      if (covered) await this.leave(covered);
      // Waits for React's commit, when refs are attached; before that `content(id)` would find no
      // instance and the preparation hook would be skipped.
      await this.setStack(newStack);
      if (covered) this.props.onPopupHide?.(covered.key, data);
      this.props.onPopupWillShow?.(key, data);
      const content = this.content(id);
      if (typeof content?.componentWillShow === "function") {
        this.setState({ isPreLoading: true });
        try {
          await content.componentWillShow();
        } finally {
          this.setState({ isPreLoading: false });
        }
      }
      if (entry.props.playNavigationAudio !== false) playWhoosh(true);
      await this.enter(entry);
      content?.componentDidShow?.();
      this.props.onPopupShow?.(key, data);
      return entry.dismiss;
    });
  }

  hidePopup(id: number): false | Promise<void> {
    const entry = this.stack.find((candidate) => candidate.id === id);
    if (!entry) return false;
    const waiting = this.afterActiveTransition<false | void>(() => this.hidePopup(id));
    // By the time of the retry another call may have removed this popup, making it return `false`;
    // callers that waited get undefined either way.
    if (waiting) return waiting.then(() => undefined);

    const newStack = this.stack.filter((candidate) => candidate !== entry);
    const data = stackData(newStack);
    if (newStack.length === 0) this.setState({ isBackgroundVisible: false });
    this.props.onPopupWillHide?.(entry.key, data);
    // A covered popup has already animated out and hides nothing beneath it, so it is dropped with
    // no animation or whoosh and no other popup is brought back.
    if (entry !== this.stack.at(-1)) {
      return this.runTransition(async () => {
        await this.setStack(newStack);
        this.props.onPopupHide?.(entry.key, data);
      });
    }
    if (entry.props.playNavigationAudio !== false) playWhoosh(false);
    return this.runTransition(async () => {
      await this.leave(entry);
      await this.setStack(newStack);
      this.props.onPopupHide?.(entry.key);
      // The popup now on top enters again on its existing view. Its component hooks are not called
      // a second time; only the owner's callbacks run.
      const uncovered = newStack.at(-1);
      if (uncovered) {
        this.props.onPopupWillShow?.(uncovered.key, uncovered.props);
        await this.enter(uncovered);
        this.props.onPopupShow?.(uncovered.key, data);
      }
    });
  }

  hideAllPopups(): Promise<void> {
    const waiting = this.afterActiveTransition(() => this.hideAllPopups());
    if (waiting) return waiting;
    const top = this.stack.at(-1);
    if (!top) return Promise.resolve();
    // Only the top popup needs to leave, as those under it did so when they were covered.
    return this.runTransition(async () => {
      await this.leave(top);
      // Clears both copies of the stack, as `setStack` does, but puts the background into the same
      // update. `onHideAll` runs after that update is committed.
      this.stack = [];
      await new Promise<void>((resolve) =>
        this.setState({ stack: [], isBackgroundVisible: false }, resolve),
      );
      this.props.onHideAll?.();
    });
  }

  /** When a change is running, the call starts over once it has settled either way. */
  private afterActiveTransition<R>(retry: () => R | Promise<R>): Promise<R> | null {
    const active = this.activeTransition;
    if (!active) return null;
    // Drops the result or error of the earlier change, which belongs to that change's caller. With
    // two calls waiting, the first to retry starts its change at once, so the second finds it
    // running and waits again; they run in call order.
    const again = () => retry();
    return active.then(again, again);
  }

  private runTransition<T>(steps: () => Promise<T>): Promise<T> {
    // This callback runs before `chain` settles, so waiting calls find the field already null when
    // they retry. The identity check keeps a finished change from clearing a later one.
    const chain = steps().finally(() => {
      if (this.activeTransition === chain) this.activeTransition = null;
    });
    this.activeTransition = chain;
    return chain;
  }

  private setStack(stack: StackEntry[]): Promise<void> {
    // Set at once, while `setState` may apply later; the promise resolves when React has
    // committed.
    this.stack = stack;
    return new Promise((resolve) => this.setState({ stack }, resolve));
  }

  private leave(entry: StackEntry): Promise<unknown> {
    const name = (entry.props.transitionOut as string | undefined) ?? defaultTransition;
    // With no mounted view there is nothing to animate, and the change moves on at once.
    return this.views.get(entry.id)?.animateTransition(name, false, true) ?? Promise.resolve();
  }

  private enter(entry: StackEntry): Promise<unknown> {
    const name = (entry.props.transitionIn as string | undefined) ?? defaultTransition;
    return this.views.get(entry.id)?.animateTransition(name, true, true) ?? Promise.resolve();
  }

  private content(id: number): PopupHooks | undefined {
    return this.views.get(id)?.contentRef as PopupHooks | undefined;
  }

  private readonly viewRefs = new Map<number, (view: TransitionViewHandle | null) => void>();

  // One stable callback per popup, so React does not detach and re-attach it on every render.
  private viewRef(id: number) {
    let ref = this.viewRefs.get(id);
    if (!ref) {
      // React passes null on unmount; both map entries go then, so closed popups leave nothing
      // behind.
      ref = (view) => {
        if (view) this.views.set(id, view);
        else {
          this.views.delete(id);
          this.viewRefs.delete(id);
        }
      };
      this.viewRefs.set(id, ref);
    }
    return ref;
  }

  render() {
    const { stack, isBackgroundVisible, isPreLoading } = this.state;
    // The entry's props are spread before `component`, `id`, `popupKey` and `dismiss`, so an
    // opener's props of the same names cannot replace them.
    return (
      <FlexContainer style={fillParent} eventMode="passive">
        <PopupBackground isVisible={isBackgroundVisible} />
        {stack.map((entry) => (
          <TransitionView
            key={entry.id}
            ref={this.viewRef(entry.id)}
            {...entry.props}
            component={entry.component}
            id={entry.id}
            popupKey={entry.key}
            dismiss={entry.dismiss}
          />
        ))}
        {this.props.children}
        {isPreLoading && <LoadingSpinner />}
      </FlexContainer>
    );
  }
}
