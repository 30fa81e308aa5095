// The championship hub: the header, four tab pages to swipe between or pick in the footer, and
// the camera move and music behind them.
import { Component, createRef, type RefObject } from "react";
import { FlexContainer } from "../../toolkit/components";
import { showPopup, showScene } from "../../toolkit/navigation";
import { ScrollingSceneList } from "../../toolkit/sceneList";
import { pageSound } from "../../toolkit/sound";
import type { SafeAreaInsets } from "../../client/protocol";
import { loopAnimationSequence } from "../../client/store/fightsCommands";
import { dispatchRemoteAction } from "../../client/store/remoteSlice";
import { connectWithHooks, type BoundActions } from "../../client/store";
import { HudHeader } from "../chrome/HudHeader";
import { sceneTabMap } from "../chrome/SceneTab";
import type { SceneTabButton } from "../chrome/SceneTabButton";
import { SceneTabBar } from "../chrome/SceneTabBar";
import { pressTab, tabShown } from "../chrome/tabPaging";
import { GuidedFlowContext, type GuidedFlowApi } from "../guide/GuidedFlow";
import { defaultTabKey, mainScreenTabs } from "./mainScreenTabs";

export const cameraLoop = "camera_main_screen";
export const hubMusic = "musicTorvo";
/**
 * Height of the tab bar without the bottom inset, which render adds on top.
 */
export const footerHeight = 250;
/**
 * Used both as the key into the milestones record and as the payload that processes the milestone,
 * so the two must stay the same string.
 */
export const purchaseMilestone = "TUTORIAL_NAVIGATE_PURCHASE";
export const purchaseGuideCaption =
  "Good job on your victory, it's time to add some new wrestlers to your roster!";

const mainScreenActions = { dispatchRemoteAction, loopAnimationSequence, showPopup, showScene };

export interface MainScreenProps {
  safeArea: SafeAreaInsets;
  milestones: Record<string, { count: number } | undefined>;
  unlockedBracketIndex: number;
  actions: BoundActions<typeof mainScreenActions>;
}

interface MainScreenState {
  selectedTabIndex: number;
}

/**
 * Built once when the module loads, so every render hands the scene list the same object.
 */
const tabs = sceneTabMap(mainScreenTabs);

export class MainScreenView extends Component<MainScreenProps, MainScreenState> {
  static contextType = GuidedFlowContext;
  declare context: GuidedFlowApi | null;

  /**
   * -1 means that no page has been reported yet; the first onSceneShown call replaces it.
   */
  state: MainScreenState = { selectedTabIndex: -1 };
  /**
   * Holds the stop function of the running camera loop, or null when there is nothing to stop.
   */
  private stopCameraCallback: ((immediately?: boolean) => void) | null = null;
  /**
   * One ref per tab, in the order of mainScreenTabs. The index given to onTab relies on that
   * shared order.
   */
  readonly tabRefs: RefObject<SceneTabButton>[] = mainScreenTabs.map(() => createRef());
  readonly sceneList = createRef<ScrollingSceneList>();

  /**
   * React doesn't call this method itself; it belongs to the scene's show and hide cycle. The old
   * loop is stopped first, so being shown twice in a row can't leave two loops running with only
   * one stop function kept.
   */
  componentWillShow() {
    this.stopCamera();
    const stop = this.props.actions.loopAnimationSequence(cameraLoop) as unknown;
    this.stopCameraCallback = typeof stop === "function" ? (stop as () => void) : null;
    pageSound().playMusic(hubMusic);
  }

  componentWillHide() {
    this.stopCamera();
    pageSound().stopMusic(hubMusic);
  }

  /**
   * Runs after state changes as well as prop changes, so the guide method has to filter out
   * updates that don't concern it.
   */
  componentDidUpdate(previous: MainScreenProps) {
    this.showPurchaseGuide(previous);
  }

  /**
   * Clearing the field after the call makes a second stop harmless, which matters because both
   * showing and hiding come through here.
   */
  private stopCamera() {
    this.stopCameraCallback?.(true);
    this.stopCameraCallback = null;
  }

  /** After the first win the player is pointed at the merch tab to buy new wrestlers. */
  private showPurchaseGuide(previous: MainScreenProps) {
    const { unlockedBracketIndex, milestones, actions } = this.props;
    // Milestones are compared by identity, so the store has to replace the object for a change to
    // be noticed. A tab switch alters only state, keeps the same object and ends here.
    if (unlockedBracketIndex !== 1 || milestones === previous.milestones) return;
    // The count must be exactly 1: a missing entry, 0 or 2 all stop here. While the guide context
    // already tracks an element nothing is dispatched, so the count stays at 1 and a later change
    // of milestones can try again.
    if (milestones[purchaseMilestone]?.count !== 1 || this.context?.trackedElement) return;
    // The highlight doesn't wait for this action, and a rejection is swallowed so that it can't
    // surface as an unhandled one.
    actions
      .dispatchRemoteAction("milestones/processMilestone", purchaseMilestone)
      .catch(() => undefined);
    // Index 0 relies on the merch tab being first in mainScreenTabs. Reordering the tabs would
    // move the highlight to another button.
    this.tabRefs[0].current?.highlight.current?.show(purchaseGuideCaption);
  }

  /**
   * The only place that changes selectedTabIndex. The footer therefore follows the page the list
   * reports, whether it was reached by a tap or a swipe.
   */
  readonly onSceneShown = (path: string) => {
    this.setState({
      selectedTabIndex: tabShown(mainScreenTabs, this.state.selectedTabIndex, path),
    });
  };

  /**
   * Sets no state of its own: pressTab gets the list to work with, and the selection changes once
   * the list reports a page through onSceneShown.
   */
  readonly onTab = (index: number) => {
    const { selectedTabIndex } = this.state;
    const button = this.tabRefs[index].current;
    pressTab(mainScreenTabs, index, selectedTabIndex, button, this.sceneList.current);
  };

  render() {
    // The inset is added to both the bar's height and its bottom padding, so the buttons keep
    // their full 250: an inset of 34 gives a bar of 284 with 34 of padding. The header's zIndex of
    // 1 needs sortableChildren on the container to be drawn over the list.
    const { safeArea } = this.props;
    const { selectedTabIndex } = this.state;
    return (
      <FlexContainer style={{ width: "100%", height: "100%", sortableChildren: true }}>
        <HudHeader zIndex={1} />
        <ScrollingSceneList
          ref={this.sceneList}
          scenes={tabs}
          defaultSceneKey={defaultTabKey}
          onSceneShown={this.onSceneShown}
          style={{ flex: 1, zIndex: 0 }}
        />
        <SceneTabBar
          tabs={mainScreenTabs}
          tabRefs={this.tabRefs}
          selectedTabIndex={selectedTabIndex}
          onTab={this.onTab}
          style={{ height: footerHeight + safeArea.bottom, paddingBottom: safeArea.bottom }}
        />
      </FlexContainer>
    );
  }
}

type MainScreenState_ = {
  app: { scaledSafeArea: SafeAreaInsets };
  milestones: { milestones: MainScreenProps["milestones"] };
  fights: { unlockedBracketIndex: number };
};

/**
 * The actions are passed as they are here, whereas the popups wrap theirs in bindActions before
 * calling connect.
 */
export const MainScreen = connectWithHooks(
  (state: MainScreenState_) => ({
    safeArea: state.app.scaledSafeArea,
    milestones: state.milestones.milestones,
    unlockedBracketIndex: state.fights.unlockedBracketIndex,
  }),
  mainScreenActions,
)(MainScreenView);
