// The brass-ring store: one row per product the store offers; a buy shows the credited reward
// over the store, which stays open.
import { connect } from "react-redux";
import { storeProducts } from "../../game";
import { Button } from "../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
  FlexText,
} from "../../toolkit/components";
import { showPopup } from "../../toolkit/navigation";
import { ScrollContainer } from "../../toolkit/scroll";
import { bindActions, type BoundActions } from "../../client/store";
import type { ProductDetails } from "../../client/protocol";
import { purchaseProduct } from "../../client/purchases";
import { PopupFrame } from "../chrome/PopupFrame";

export const comingSoonText = "BRASS RING PACKAGES\nCOMING SOON";

/**
 * Both the connected props and the type of the view's actions prop derive from this object, so an
 * action added here reaches the view already bound and typed.
 */
const iapActions = { purchaseProduct, showPopup };

export interface IapPopupProps {
  products: readonly ProductDetails[];
  dismiss: () => unknown;
  actions: BoundActions<typeof iapActions>;
}

/** The brass rings a product gives, as shown; none for an id the game does not sell. */
export function productAmountText(productId: string): string | null {
  // The own-property check keeps an id that matches an inherited object member, such as
  // "toString", from being taken for a product.
  const reward = Object.hasOwn(storeProducts, productId) ? storeProducts[productId] : undefined;
  // Only a missing quantity gives null, which makes the row leave out its amount text. A quantity
  // of 0 would still be shown as "0".
  return reward?.quantity === undefined ? null : String(reward.quantity);
}

/**
 * The widths and heights at the end are the nine-slice borders, which keep their size while the
 * middle stretches. The left border of 298 nearly matches the row's padding of 40 plus the 260
 * wide icon column (300 together), so changing one of these means checking the others against the
 * image.
 */
const rowStyle = {
  flexDirection: "row",
  alignItems: "center",
  marginBottom: 32,
  paddingVertical: 40,
  paddingHorizontal: 40,
  topHeight: 100,
  bottomHeight: 26,
  leftWidth: 298,
  rightWidth: 26,
} as const;
const priceStyle = {
  fontFamily: "Molot",
  fontSize: 64,
  fill: 0xffffff,
  stroke: 0x000000,
  strokeThickness: 10,
} as const;

/**
 * The localized price is both the visible text and the button's debugLabel. The browser test finds
 * a row's button by that label, so it relies on the tapped product's price being distinct in the
 * list.
 */
function ProductRow({ product, onBuy }: { product: ProductDetails; onBuy: () => unknown }) {
  const amount = productAmountText(product.productId);
  return (
    <FlexNineSlicePlane image="ui/grey_gold_container.png" style={rowStyle}>
      <FlexContainer style={{ width: 260, alignItems: "center" }}>
        <FlexSprite image="ui/icon_brassrings.png" style={{ height: 128 }} />
        {amount !== null ? (
          <FlexBitmapText text={amount} style={{ fontName: "MolotStroke", fontSize: 64 }} />
        ) : null}
      </FlexContainer>
      <FlexContainer style={{ flex: 1, alignItems: "center", marginLeft: 40 }}>
        <FlexBitmapText
          text={product.description}
          style={{ fontName: "Molot", fontSize: 44, align: "center", marginBottom: 16 }}
        />
        <Button buttonType="button_green" debugLabel={product.localizedPrice} onClick={onBuy}>
          <FlexText text={product.localizedPrice} style={priceStyle} />
        </Button>
      </FlexContainer>
    </FlexNineSlicePlane>
  );
}

export function IapPopupView({ products, dismiss, actions }: IapPopupProps) {
  // The reward comes from the resolved purchase and not from the product row, so the popup shows
  // what was actually credited. A rejected purchase returns before showPopup, and since neither
  // path calls dismiss, the store remains underneath for another buy.
  const onBuy = async (productId: string) => {
    let reward: unknown;
    try {
      reward = await actions.purchaseProduct(productId);
    } catch {
      // Cancelled or failed: the purchase has reported it; the store stays as it was.
      return;
    }
    await actions.showPopup("RewardClaimedPopup", { reward });
  };
  return (
    <PopupFrame onCloseButton={dismiss}>
      {products.length === 0 ? (
        <FlexContainer style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
          <FlexBitmapText
            text={comingSoonText}
            style={{ fontName: "MolotStroke", fontSize: 80, align: "center" }}
          />
        </FlexContainer>
      ) : (
        // More rows than a phone's height holds: the list scrolls.
        <ScrollContainer isScrollXEnabled={false} style={{ flex: 1, alignSelf: "stretch" }}>
          <FlexContainer style={{ width: "100%", flexShrink: 0, alignItems: "stretch" }}>
            {products.map((product) => (
              <ProductRow
                key={product.productId}
                product={product}
                onBuy={() => onBuy(product.productId)}
              />
            ))}
          </FlexContainer>
        </ScrollContainer>
      )}
    </PopupFrame>
  );
}

/**
 * Only the product list is read from the store; dismiss has to come from whoever renders the
 * popup. The view is exported separately and takes everything as plain props.
 */
export const IapPopup = connect(
  (state: { inventory: { products: readonly ProductDetails[] } }) => ({
    products: state.inventory.products,
  }),
  bindActions(iapActions),
)(IapPopupView);
