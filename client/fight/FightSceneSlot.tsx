import { Component, type ComponentType, type ContextType, type ReactNode } from "react";
import { AppContext } from "@pixi/react";
import { FlexContainer } from "../../toolkit/components";
import type { StyleProp } from "../../toolkit/layout";
import type { FightScene } from "./FightScene";
import { FightSceneContext } from "./FightSceneContext";
import type { FightSceneHost } from "./FightSceneHost";
import { whenFightSceneChunkArrives } from "./fightSceneChunk";
import { addLateRendererPlugins } from "./lateRendererPlugins";

export interface FightSceneSlotProps {
  style?: StyleProp;
  isVisible?: unknown;
  children?: ReactNode;
  /** The host once it has mounted, and null when it unmounts (a reference callback). */
  onHost?: (host: FightSceneHost | null) => void;
}

interface FightSceneSlotState {
  Host: ComponentType<any> | null;
  scene: FightScene | null;
}

const fill = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The fight-scene host's place in the app root: draws the 3D scene behind its children and
 * provides it to them. The host comes with the 3D chunk; until it is in, the children draw
 * alone and the context holds no scene. They are never remounted when it arrives.
 */
export class FightSceneSlot extends Component<FightSceneSlotProps, FightSceneSlotState> {
  static contextType = AppContext;
  declare context: ContextType<typeof AppContext>;
  state: FightSceneSlotState = { Host: null, scene: null };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void whenFightSceneChunkArrives().then(({ FightSceneView }) => {
      if (!this.mounted) return;
      addLateRendererPlugins(this.context.renderer);
      this.setState({ Host: FightSceneView });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private readonly onHost = (host: (FightSceneHost & { scene: FightScene }) | null) => {
    this.props.onHost?.(host);
    if (this.mounted) this.setState({ scene: host?.scene ?? null });
  };

  render() {
    const { Host, scene } = this.state;
    return (
      <FlexContainer style={this.props.style}>
        {Host && <Host ref={this.onHost} style={fill} isVisible={this.props.isVisible} />}
        <FightSceneContext.Provider value={scene}>{this.props.children}</FightSceneContext.Provider>
      </FlexContainer>
    );
  }
}
