// Music and sound switches, the owned animation speed-up, and what support asks for: the build
// number and the player's support id.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import { FlexBitmapText, FlexContainer, FlexNineSlicePlane } from "../../toolkit/components";
import { appConfig } from "../../client/config/appConfig";
import { setMusicMuted, setSfxMuted } from "../../client/store/appSlice";
import { bindActions, type BoundActions } from "../../client/store";
import { PopupFrame } from "../chrome/PopupFrame";
import { ToggleSwitch } from "./ToggleSwitch";

const settingsActions = { setMusicMuted, setSfxMuted };

export interface SettingsPopupProps {
  isMusicMuted: boolean;
  isSfxMuted: boolean;
  /**
   * Owned amounts by item key. A missing key counts as none owned.
   */
  items: Record<string, number | undefined>;
  id: string;
  /**
   * Optional override. The connected popup doesn't map it from the store, so without an explicit
   * prop the value comes from appConfig.
   */
  buildNumber?: string;
  dismiss: () => unknown;
  actions: BoundActions<typeof settingsActions>;
}

/**
 * Key looked up in the inventory items; an amount above zero makes the speed-up row appear.
 */
export const speedUpFeature = "featureAnimationSpeedup";
const labelStyle = { fontName: "Federo", fontSize: 42, tint: 0x444444, wordWrap: false } as const;
const infoStyle = { fontName: "Federo", fontSize: 38, tint: 0x777777, align: "center" } as const;
const purchasedTint = 0x009900;
/**
 * With space-between, the label goes to the left end of the row and the switch or text beside it
 * to the right end.
 */
const rowStyle = {
  flexDirection: "row",
  justifyContent: "space-between",
  alignItems: "center",
  marginVertical: 20,
} as const;

function OptionRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <FlexContainer style={rowStyle}>
      <FlexBitmapText text={label} style={labelStyle} />
      {children}
    </FlexContainer>
  );
}

/**
 * The store keeps muted flags while the switches show enabled ones, so the value is negated in
 * both directions. With music muted the switch is off; tapping it reports true, and
 * setMusicMuted(false) is dispatched. Dropping just one of the two negations would make a tap ask
 * for the state it is already in.
 */
export function SettingsPopupView(props: SettingsPopupProps) {
  const { isMusicMuted, isSfxMuted, items, id, dismiss, actions } = props;
  // Two fallbacks apply in turn: an undefined prop takes the configured number, and if the result
  // is still empty the text below shows DEV. The speed-up row is no switch: it only says
  // Purchased, and is left out when the amount is missing or 0.
  const buildNumber = props.buildNumber ?? appConfig.buildNumber;
  return (
    <PopupFrame onCloseButton={dismiss}>
      <FlexNineSlicePlane image="ui/background_glow.png" style={{ padding: 60 }}>
        <OptionRow label="Enable Music">
          <ToggleSwitch
            debugLabel="switch:music"
            isOn={!isMusicMuted}
            onClick={(on) => actions.setMusicMuted(!on)}
          />
        </OptionRow>
        <OptionRow label="Enable Sound">
          <ToggleSwitch
            debugLabel="switch:sound"
            isOn={!isSfxMuted}
            onClick={(on) => actions.setSfxMuted(!on)}
          />
        </OptionRow>
        {(items[speedUpFeature] ?? 0) > 0 ? (
          <OptionRow label="Enable 3X Animation Speed">
            <FlexBitmapText text="Purchased" style={{ ...labelStyle, tint: purchasedTint }} />
          </OptionRow>
        ) : null}
        <FlexContainer style={{ alignItems: "center", marginTop: 40 }}>
          <FlexBitmapText text={`Build Number: ${buildNumber || "DEV"}`} style={infoStyle} />
          <FlexBitmapText text={`Support ID: ${id}`} style={infoStyle} />
        </FlexContainer>
      </FlexNineSlicePlane>
    </PopupFrame>
  );
}

type SettingsState = {
  app: { isMusicMuted: boolean; isSfxMuted: boolean };
  inventory: { items: Record<string, number | undefined> };
  /**
   * The id may be absent, which the mapping below turns into an empty string so that the label
   * never prints "undefined".
   */
  user: { id?: string };
};

/**
 * Only the two mute flags can be changed from here; the items and the id are read for display.
 */
export const SettingsPopup = connect(
  (state: SettingsState) => ({
    isMusicMuted: state.app.isMusicMuted,
    isSfxMuted: state.app.isSfxMuted,
    items: state.inventory.items,
    id: state.user.id ?? "",
  }),
  bindActions(settingsActions),
)(SettingsPopupView);
