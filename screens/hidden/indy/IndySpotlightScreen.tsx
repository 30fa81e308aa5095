// The scene of the Indy Spotlight game mode: a tabbed hub like the main screen, with the
// player's cards on the two outer pages and the mode's fights in the middle.
import { Component, createRef, type RefObject } from "react";
import type { SafeAreaInsets } from "../../../client/protocol";
import {
  connectWithHooks,
  setFightSceneVisible,
  setGameMode,
  setRingMode,
  type BoundActions,
} from "../../../client/store";
import { FlexContainer } from "../../../toolkit/components";
import { ScrollingSceneList } from "../../../toolkit/sceneList";
import { pageSound } from "../../../toolkit/sound";
import { HudHeader } from "../../chrome/HudHeader";
import { sceneTabMap, type SceneTab } from "../../chrome/SceneTab";
import type { SceneTabButton } from "../../chrome/SceneTabButton";
import { SceneTabBar } from "../../chrome/SceneTabBar";
import { pressTab, tabShown } from "../../chrome/tabPaging";
import { GuidedFlowContext, type GuidedFlowApi } from "../../guide/GuidedFlow";
import { CollectedCardsList } from "./CollectedCardsList";
import { IndySpotlightFightScreen } from "./IndySpotlightFightScreen";

export const indySpotlightGameMode = "INDY_SPOTLIGHT";
export const defaultIndyTabKey = "IndySpotlightFightScreen";

export const indySpotlightTabs: readonly SceneTab[] = [
  {
    key: "IndySpotlightTrainingScreen",
    component: CollectedCardsList,
    icon: "training",
    background: "backgrounds/backstage.png",
  },
  {
    key: "IndySpotlightFightScreen",
    component: IndySpotlightFightScreen,
    icon: "fight",
    background: "backgrounds/indy_spotlight.png",
  },
  {
    key: "IndySpotlightBackstageScreen",
    component: CollectedCardsList,
    icon: "backstage",
    background: "backgrounds/backstage.png",
  },
];

export const footerHeight = 250;
/** The footer draws over this much of the page above it. */
export const footerOverlap = 78;
/** Of a bottom safe-area inset, the part the footer's own art already leaves free. */
const insetAllowance = 50;
const footerBorders = { leftWidth: 170, rightWidth: 170, bottomHeight: 1 } as const;

/**
 * The footer's height and the room it keeps free at its bottom for a bottom inset. An inset of
 * at most the allowance changes nothing (a negative room would push the buttons off the bar).
 */
export function footerSize(bottomInset: number) {
  const room = Math.max(0, bottomInset - insetAllowance);
  return { height: footerHeight + room, paddingBottom: room };
}

const tabs = sceneTabMap(indySpotlightTabs);

const mapState = (state: { app: { scaledSafeArea: SafeAreaInsets } }) => ({
  safeArea: state.app.scaledSafeArea,
});

const actionCreators = { setGameMode, setRingMode, setFightSceneVisible };

export type IndySpotlightScreenProps = ReturnType<typeof mapState> & {
  actions: BoundActions<typeof actionCreators>;
};

interface IndySpotlightScreenState {
  selectedTabIndex: number;
}

export class IndySpotlightScreenView extends Component<
  IndySpotlightScreenProps,
  IndySpotlightScreenState
> {
  static contextType = GuidedFlowContext;
  declare context: GuidedFlowApi | null;

  state: IndySpotlightScreenState = { selectedTabIndex: -1 };
  readonly tabRefs: RefObject<SceneTabButton>[] = indySpotlightTabs.map(() => createRef());
  readonly sceneList = createRef<ScrollingSceneList>();

  componentWillShow() {
    const { actions } = this.props;
    actions.setGameMode(indySpotlightGameMode);
    actions.setRingMode("DEFAULT");
    actions.setFightSceneVisible(false);
  }

  componentWillHide() {
    pageSound().stopMusic();
  }

  readonly onSceneShown = (path: string) => {
    this.setState({
      selectedTabIndex: tabShown(indySpotlightTabs, this.state.selectedTabIndex, path),
    });
  };

  readonly onTab = (index: number) => {
    const { selectedTabIndex } = this.state;
    const button = this.tabRefs[index].current;
    pressTab(indySpotlightTabs, index, selectedTabIndex, button, this.sceneList.current);
  };

  render() {
    const { selectedTabIndex } = this.state;
    const footer = footerSize(this.props.safeArea.bottom);
    return (
      <FlexContainer style={{ width: "100%", height: "100%", sortableChildren: true }}>
        <HudHeader zIndex={1} />
        <ScrollingSceneList
          ref={this.sceneList}
          scenes={tabs}
          defaultSceneKey={defaultIndyTabKey}
          onSceneShown={this.onSceneShown}
          style={{ flex: 1, zIndex: 0 }}
        />
        <SceneTabBar
          tabs={indySpotlightTabs}
          tabRefs={this.tabRefs}
          selectedTabIndex={selectedTabIndex}
          onTab={this.onTab}
          style={{
            ...footerBorders,
            height: footer.height,
            paddingBottom: footer.paddingBottom,
            marginTop: -footerOverlap,
            alignItems: "flex-end",
          }}
        />
      </FlexContainer>
    );
  }
}

export const IndySpotlightScreen = connectWithHooks(
  mapState,
  actionCreators,
)(IndySpotlightScreenView);
