// A footer button of a tabbed scene. It reacts on press rather than tap, so paging starts at
// once, and it is a tutorial target.
import { Component, createRef } from "react";
import { FlexBitmapText, FlexSprite, type FlexSpriteNode } from "../../toolkit/components";
import { getString } from "../../toolkit/strings";
import { GuideHighlight } from "../guide/GuideHighlight";
import type { SceneTab } from "./SceneTab";
import { registerTapTarget } from "./testTarget";

export interface SceneTabButtonProps {
  /**
   * The key names both the label string and the test label; the icon picks the image.
   */
  tab: Pick<SceneTab, "key" | "icon">;
  isSelected: boolean;
  onPress: () => void;
}

export const tabIconImage = (icon: string, isSelected: boolean) =>
  `icons/${icon}_${isSelected ? "active" : "inactive"}.png`;

const buttonStyle = {
  flex: 1,
  height: "100%",
  alignItems: "center",
  justifyContent: "center",
} as const;
const iconStyle = { height: 150 } as const;
const labelStyle = { fontName: "MolotStroke", fontSize: 44, wordWrap: false } as const;

/**
 * Holds no selection of its own: a press calls onPress, and the look changes when the parent
 * passes a new isSelected.
 */
export class SceneTabButton extends Component<SceneTabButtonProps> {
  /**
   * Public because pressTab reaches through it to hide a guide shown on this tab.
   */
  readonly highlight = createRef<GuideHighlight>();
  /**
   * The node handed to browser tests as the place to tap.
   */
  private readonly icon = createRef<FlexSpriteNode>();
  private unregister: (() => void) | null = null;

  /**
   * Label and node are passed as functions, so a lookup reads the current key and icon without
   * registering again.
   */
  componentDidMount() {
    // Browser tests find tab buttons as "tab:<key>".
    this.unregister = registerTapTarget(
      () => `tab:${this.props.tab.key}`,
      () => this.icon.current,
    );
  }

  componentWillUnmount() {
    this.unregister?.();
  }

  /**
   * Reads onPress at press time, so the handler stays the same function although the tab bar
   * passes a new closure on each render.
   */
  private readonly onPointerDown = () => this.props.onPress();

  /**
   * The highlight box takes the pointer events for its children, so icon and label need no
   * handlers. The label exists only while selected.
   */
  render() {
    const { tab, isSelected } = this.props;
    return (
      <GuideHighlight
        ref={this.highlight}
        eventMode="static"
        cursor="pointer"
        interactiveChildren={false}
        pointerdown={this.onPointerDown}
        style={buttonStyle}
      >
        <FlexSprite ref={this.icon} image={tabIconImage(tab.icon, isSelected)} style={iconStyle} />
        {isSelected ? (
          <FlexBitmapText text={getString(`screens.${tab.key}.name`)} style={labelStyle} />
        ) : null}
      </GuideHighlight>
    );
  }
}
