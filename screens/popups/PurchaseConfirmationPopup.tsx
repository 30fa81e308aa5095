// A buy-or-cancel question for a price in one currency, or an explanation when the player
// cannot pay it.
import { connect } from "react-redux";
import { formatNumber } from "../../game";
import { TextButton } from "../../toolkit/buttons";
import { FlexContainer } from "../../toolkit/components";
import { getString } from "../../toolkit/strings";
import { PopupFrame } from "../chrome/PopupFrame";
import { MessagePanel } from "./messagePanel";

/**
 * A press leads to one of the two callbacks: onConfirm for buying, onCancel for cancelling and
 * also for the okay button shown when the price cannot be paid. A caller therefore hears of the
 * unaffordable case as a cancel. This popup takes no currency itself; the charge is left to
 * onConfirm.
 */
export interface PurchaseConfirmationPopupProps {
  cost: number;
  currency: "cash" | "brassRings";
  itemKey: string;
  onConfirm?: () => unknown;
  onCancel?: () => unknown;
  items: Record<string, number | undefined>;
  dismiss: () => unknown;
}

const rowStyle = { flexDirection: "row", justifyContent: "center", marginTop: 48 } as const;

export function PurchaseConfirmationPopupView(props: PurchaseConfirmationPopupProps) {
  const { cost, currency, itemKey, items, dismiss } = props;
  const currencyName = getString(`currencies.${currency}`);
  // A currency missing from the inventory counts as 0, and an exact balance is enough: with a cost
  // of 499, holding 499 can pay and 498 cannot.
  const canPay = (items[currency] ?? 0) >= cost;
  // Builds a click handler that waits for the popup to close before it runs the callback, so a
  // popup opened by the callback does not meet this one still closing. Without a callback the
  // handler only closes.
  const closeThen = (next?: () => unknown) => async () => {
    await dismiss();
    await next?.();
  };
  const message = canPay
    ? getString("popups.PurchaseConfirmationPopup.message", {
        item: getString(itemKey),
        currency: currencyName,
        cost: formatNumber(cost),
      })
    : getString("popups.PurchaseConfirmationPopup.notEnoughCurrency", { currency: currencyName });
  return (
    <PopupFrame>
      <MessagePanel message={message} image="ui/white_circle_128.png">
        <FlexContainer style={rowStyle}>
          {canPay ? (
            <>
              <TextButton
                buttonType="button_green"
                text={getString("common.buy")}
                onClick={closeThen(props.onConfirm)}
                style={{ marginHorizontal: 16 }}
              />
              <TextButton
                buttonType="button_red"
                text={getString("common.cancel")}
                onClick={closeThen(props.onCancel)}
                style={{ marginHorizontal: 16 }}
              />
            </>
          ) : (
            <TextButton text={getString("common.okay")} onClick={closeThen(props.onCancel)} />
          )}
        </FlexContainer>
      </MessagePanel>
    </PopupFrame>
  );
}

/**
 * The balance is read from the live store, so the message and the buttons switch if the inventory
 * changes while the question is open.
 */
export const PurchaseConfirmationPopup = connect(
  (state: { inventory: { items: Record<string, number | undefined> } }) => ({
    items: state.inventory.items,
  }),
)(PurchaseConfirmationPopupView);
