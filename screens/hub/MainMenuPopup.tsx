// The side menu: switch between the championship and the campaign, or open the settings.
import { Component } from "react";
import { connect } from "react-redux";
import { Button, ImageButton } from "../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { showPopup, showScene } from "../../toolkit/navigation";
import type { SafeAreaInsets } from "../../client/protocol";
import { bindActions, type BoundActions } from "../../client/store";

/**
 * Each screen value does two jobs: it is the key handed to showScene, and the prefix that
 * activeRoute is tested against to light a row. A new entry must not be a prefix of another one's
 * screen, or both rows would be tinted at once.
 */
export const mainMenuEntries = [
  { label: "Championship", screen: "MainScreen" },
  { label: "Campaign", screen: "CampaignScreen" },
] as const;

export const activeRowTint = 0xffff66;
const menuEdgeMin = 32;

const menuActions = { showPopup, showScene };

export interface MainMenuPopupProps {
  activeRoute: string | null;
  scaledSafeArea: SafeAreaInsets;
  /**
   * A promise is truthy and false is not, so a caller can tell at once, without awaiting, whether
   * the menu agreed to close.
   */
  dismiss: () => false | Promise<void>;
  transitionIn?: string;
  transitionOut?: string;
  actions: BoundActions<typeof menuActions>;
}

function MainMenuRow(props: { label: string; isActive: boolean; onClick: () => unknown }) {
  const { label, isActive, onClick } = props;
  return (
    <Button
      buttonType="empty_card"
      debugLabel={label}
      onClick={onClick}
      style={{ height: 180, marginVertical: 16, justifyContent: "flex-start", paddingLeft: 40 }}
    >
      <FlexSprite image="ui/close_popup.png" style={{ height: 100, rotation: -Math.PI / 2 }} />
      <FlexBitmapText
        text={label}
        style={{
          fontName: "MolotStroke",
          fontSize: 72,
          wordWrap: false,
          marginLeft: 32,
          tint: isActive ? activeRowTint : 0xffffff,
        }}
      />
    </Button>
  );
}

export class MainMenuPopupView extends Component<MainMenuPopupProps> {
  static defaultProps = { transitionIn: "popInRight", transitionOut: "popInRight" };

  /**
   * The result of dismiss is tested but not awaited. If it is false, showScene isn't called and
   * the current scene stays.
   */
  private readonly onMode = (screen: string) => {
    // The scene changes while the menu is still sliding out.
    if (this.props.dismiss()) void this.props.actions.showScene(screen);
  };

  /**
   * Unlike onMode, this waits until the dismissal has settled before it asks for the settings, so
   * the two popups don't overlap. Awaiting a plain false also resumes, so the settings are
   * requested in that case too.
   */
  private readonly onSettings = async () => {
    await this.props.dismiss();
    await this.props.actions.showPopup("SettingsPopup");
  };

  render() {
    // The panel is moved 300 to the right and runs past the screen edge by that much; the right
    // padding of 280 keeps the rows in the visible part. Top and bottom take the larger of the
    // inset and menuEdgeMin: an inset of 0 gives 32, one of 50 gives 50. A null activeRoute
    // becomes an empty string, which starts with neither screen name, so no row is highlighted.
    const { activeRoute, scaledSafeArea, dismiss } = this.props;
    const { onMode, onSettings } = this;
    return (
      <FlexNineSlicePlane
        image="menu/menu_background.png"
        style={{
          position: "absolute",
          left: 300,
          right: -300,
          top: Math.max(menuEdgeMin, scaledSafeArea.top),
          bottom: Math.max(menuEdgeMin, scaledSafeArea.bottom),
          paddingRight: 280,
          paddingLeft: 40,
          paddingVertical: 40,
        }}
      >
        {mainMenuEntries.map((entry) => (
          <MainMenuRow
            key={entry.screen}
            label={entry.label}
            isActive={(activeRoute ?? "").startsWith(entry.screen)}
            onClick={() => onMode(entry.screen)}
          />
        ))}
        <FlexContainer style={{ flex: 1 }} />
        <MainMenuRow label="Settings" isActive={false} onClick={onSettings} />
        <ImageButton
          image="menu/open_menu.png"
          debugLabel="closeMenu"
          onClick={() => dismiss()}
          style={{ position: "absolute", left: -120, top: 64, height: 200, scaleX: -1 }}
        />
      </FlexNineSlicePlane>
    );
  }
}

/**
 * Only the route and the insets come from the store. The required dismiss isn't mapped here, so
 * whatever mounts the popup has to pass it.
 */
export const MainMenuPopup = connect(
  (state: {
    navigation: { activeRoute: string | null };
    app: { scaledSafeArea: SafeAreaInsets };
  }) => ({
    activeRoute: state.navigation.activeRoute,
    scaledSafeArea: state.app.scaledSafeArea,
  }),
  bindActions(menuActions),
)(MainMenuPopupView);
