// The GM mode: the player runs a promotion by swiping the current scenario's card to one of its
// two answers, watching what each answer would do to the promotion's four stats.
import { Component } from "react";
import {
  connectWithHooks,
  dispatchRemoteAction,
  setGameMode,
  type BoundActions,
} from "../../../client/store";
import { FlexContainer, FlexImage } from "../../../toolkit/components";
import { HudHeader } from "../../chrome/HudHeader";
import { GmStatWidget } from "./GmStatWidget";
import { gmStatKeys, noStatEffects } from "./gmStats";
import { ScenarioCard } from "./ScenarioCard";
import { scenarioFor } from "./scenarioFor";
import { TypewriterText } from "./TypewriterText";

export const gmGameMode = "GM_MODE";
const captionHeight = 270;
/** The header draws over this much of what follows it. */
const headerOverlap = 120;
const fill = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 } as const;

interface GmMirror {
  gm: { activeScenarioId: string; stats: number[] };
}

/**
 * The scenario is looked up from its id on each mapping. An id with no table entry maps to null,
 * and render then leaves out both the caption and the card.
 */
const mapState = (state: GmMirror) => ({
  activeScenarioId: state.gm.activeScenarioId,
  stats: state.gm.stats,
  activeScenario: scenarioFor(state.gm.activeScenarioId),
});

const actionCreators = { dispatchRemoteAction, setGameMode };

export type GmScreenProps = ReturnType<typeof mapState> & {
  actions: BoundActions<typeof actionCreators>;
};

/**
 * The preview lives in local state, so a hover changes the arrows without touching the mirrored
 * stats.
 */
interface GmScreenState {
  statEffects: readonly number[];
}

export class GmScreenView extends Component<GmScreenProps, GmScreenState> {
  state: GmScreenState = { statEffects: noStatEffects };

  componentDidMount() {
    this.props.actions.setGameMode(gmGameMode);
  }

  /**
   * Only the sign counts: negative previews the left answer, positive the right one, and 0 clears
   * the arrows. Being an arrow property, it keeps its `this` when the card calls it as a plain
   * prop.
   */
  onChoiceHover = (direction: number) => {
    const scenario = this.props.activeScenario;
    const choice =
      direction === 0 || !scenario
        ? null
        : direction < 0
          ? scenario.choiceLeft
          : scenario.choiceRight;
    this.setState({ statEffects: choice?.statEffects ?? noStatEffects });
  };

  /**
   * The rule takes a boolean that is true for the left answer, so -1 sends true and 1 sends false.
   * The catch keeps a refused choice from becoming an unhandled rejection.
   */
  onChoiceSelect = (direction: number) => {
    // A failed rule reaches the player through the error popup of the remote-store middleware.
    this.props.actions
      .dispatchRemoteAction("gm/applyScenarioChoice", direction < 0)
      .catch((error: unknown) => console.warn("The GM choice was refused:", error));
  };

  /**
   * The caption row keeps its fixed height even with no scenario, so the rows below do not shift
   * when text arrives. In the bottom row one index reads the stat key, its value and its effect,
   * so all three lists must share the order of gmStatKeys; a missing entry counts as 0.
   */
  render() {
    const { activeScenario, stats } = this.props;
    // The state can still hold the last hovered effects when the scenario goes away, so they are
    // ignored while there is no card to answer.
    const effects = activeScenario ? this.state.statEffects : noStatEffects;
    return (
      <FlexContainer style={{ width: "100%", height: "100%", alignItems: "stretch" }}>
        <FlexImage image="backgrounds/settings.png" resizeMode="cover" style={fill} />
        <HudHeader />
        <FlexContainer
          style={{
            height: captionHeight,
            marginTop: headerOverlap,
            paddingHorizontal: 64,
            justifyContent: "center",
            alignItems: "center",
          }}
        >
          {activeScenario && (
            <TypewriterText
              text={activeScenario.text}
              style={{ fontName: "MolotStroke", fontSize: 48, align: "center" }}
            />
          )}
        </FlexContainer>
        <FlexContainer style={{ flex: 1, justifyContent: "center" }}>
          {activeScenario && (
            <ScenarioCard
              scenario={activeScenario}
              onChoiceHover={this.onChoiceHover}
              onChoiceSelect={this.onChoiceSelect}
            />
          )}
        </FlexContainer>
        <FlexContainer
          style={{ flexDirection: "row", justifyContent: "space-evenly", paddingBottom: 32 }}
        >
          {gmStatKeys.map((key, i) => (
            <GmStatWidget
              key={key}
              statIndex={i}
              value={stats[i] ?? 0}
              impactValue={effects[i] ?? 0}
            />
          ))}
        </FlexContainer>
      </FlexContainer>
    );
  }
}

export const GmScreen = connectWithHooks(mapState, actionCreators)(GmScreenView);
