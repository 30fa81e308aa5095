// The currency bar at the top of the hub: cash, brass rings with the store button, and the
// menu button. It shows the inventory's displayed counts, which hold still while a screen
// pauses inventory updates for its own count-up.
import { connect } from "react-redux";
import { formatNumber } from "../../game";
import { ImageButton } from "../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { showPopup } from "../../toolkit/navigation";
import type { SafeAreaInsets } from "../../client/protocol";

export const headerHeight = 150;
/** How much of what follows the header lies under it. */
export const headerOverlap = 120;
const menuButtonTop = 64;
/** The part of the top inset that the bar's own artwork already leaves free. */
const insetAllowance = 50;

export interface HudHeaderProps {
  cash: number;
  brassRings: number;
  safeArea: SafeAreaInsets;
  zIndex?: number;
  actions: { showPopup: (key: string, props?: Record<string, unknown>) => unknown };
}

/** Extra height the bar takes for a notch: whatever of the top inset exceeds the allowance. */
export const headerGrowth = (safeArea: Pick<SafeAreaInsets, "top">) =>
  Math.max(0, safeArea.top - insetAllowance);

const counterStyle = {
  width: 320,
  height: 100,
  flexDirection: "row",
  alignItems: "center",
  marginLeft: 40,
  marginBottom: 10,
} as const;
const counterIcon = { height: 128, marginLeft: -40, marginVertical: -14 } as const;
const counterText = { fontName: "MolotStroke", fontSize: 56, wordWrap: false, top: -8 } as const;

function Counter({ image, icon, value }: { image: string; icon: string; value: number }) {
  return (
    <FlexNineSlicePlane image={image} style={counterStyle}>
      <FlexSprite image={icon} style={counterIcon} />
      <FlexContainer style={{ flex: 1, alignItems: "center" }}>
        <FlexBitmapText text={formatNumber(value)} style={counterText} />
      </FlexContainer>
    </FlexNineSlicePlane>
  );
}

export function HudHeaderView({ cash, brassRings, safeArea, zIndex = 1, actions }: HudHeaderProps) {
  const growth = headerGrowth(safeArea);
  return (
    <FlexNineSlicePlane
      image="ui/main_header.png"
      style={{
        height: headerHeight + growth,
        marginBottom: -headerOverlap,
        flexDirection: "row",
        alignItems: "flex-end",
        alignSelf: "stretch",
        paddingLeft: 20,
        zIndex,
      }}
    >
      <Counter image="ui/cash_widget.png" icon="ui/icon_cash.png" value={cash} />
      <FlexContainer style={{ flexDirection: "row", alignItems: "center" }}>
        <Counter
          image="ui/brassrings_widget_iap.png"
          icon="ui/icon_brassrings.png"
          value={brassRings}
        />
        <ImageButton
          image="ui/brassrings_widget_button.png"
          imageDown="ui/brassrings_widget_button_down.png"
          shouldScaleOnDown={false}
          debugLabel="brassRingStore"
          onClick={() => actions.showPopup("IapPopup")}
          style={{ height: 100, marginLeft: -20, marginBottom: 10 }}
        />
      </FlexContainer>
      <ImageButton
        image="menu/open_menu.png"
        debugLabel="menu"
        onClick={() => actions.showPopup("MainMenuPopup")}
        style={{ position: "absolute", right: 0, top: menuButtonTop + growth, height: 200 }}
      />
    </FlexNineSlicePlane>
  );
}

type HeaderState = {
  inventory: { displayedItems: Record<string, number | undefined> };
  app: { scaledSafeArea: SafeAreaInsets };
};

export const HudHeader = connect(
  (state: HeaderState) => ({
    cash: state.inventory.displayedItems.cash ?? 0,
    brassRings: state.inventory.displayedItems.brassRings ?? 0,
    safeArea: state.app.scaledSafeArea,
  }),
  (dispatch) => ({
    actions: {
      showPopup: (key: string, props?: Record<string, unknown>) => dispatch(showPopup(key, props)),
    },
  }),
)(HudHeaderView);
