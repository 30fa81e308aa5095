// A green button showing a price; when the player cannot afford it, it explains instead of
// running its action.
import { useSelector, useDispatch } from "react-redux";
import { FlexBitmapText, FlexSprite } from "../components";
import { toolkitFacilities } from "../facilities";
import { flattenStyle, type StyleProp } from "../layout/style";
import { showPopup } from "../navigation/actions";
import { getString } from "../strings";
import { Button, type ButtonProps } from "./Button";
import { buttonStyles } from "./buttonStyles";

export type Currency = "cash" | "brassRings";

export interface CurrencyButtonProps extends ButtonProps {
  currency: Currency;
  cost: number;
  labelStyle?: StyleProp;
}

/** Runs `onClick` when affordable, otherwise asks the confirmation popup to explain. */
export function currencyClick(
  items: Readonly<Record<string, number | undefined>>,
  { currency, cost, onClick }: Pick<CurrencyButtonProps, "currency" | "cost" | "onClick">,
  openPopup: (key: string, props: Record<string, unknown>) => void,
): unknown {
  // A currency missing from the counts is never enough, even for a cost of 0. Holding exactly the
  // cost is: 50 held against a cost of 50 runs the action and returns its result.
  const held = items[currency];
  if (held !== undefined && held >= cost) return onClick?.();
  const message = getString("common.notEnoughCurrency", {
    currency: getString(`currencies.${currency}`),
  });
  // The opener comes in as a parameter, so this function needs no hooks or store of its own.
  openPopup(toolkitFacilities().confirmationPopupKey, { message });
  return undefined;
}

/**
 * The caller's children are dropped because the icon and price take their place. `rest` is spread
 * after buttonType, so a caller may change the colour, but before the label, style and click
 * handler, which therefore stay the ones built here.
 */
export function CurrencyButton(props: CurrencyButtonProps) {
  const { currency, cost, labelStyle, style, children: _hidden, ...rest } = props;
  const facilities = toolkitFacilities();
  // Subscribing to the counts renders the button again when they change, giving the click handler
  // the new amounts.
  const items = useSelector(facilities.selectItemCounts);
  const dispatch = useDispatch();
  const text = facilities.formatNumber(cost);
  return (
    <Button
      buttonType="button_green"
      {...rest}
      debugLabel={props.debugLabel ?? text}
      style={flattenStyle([buttonStyles.defaults, style])}
      onClick={() =>
        currencyClick(items, props, (key, popupProps) => {
          // `void` marks the dispatch result as deliberately ignored.
          void dispatch(showPopup(key, popupProps));
        })
      }
    >
      <FlexSprite
        image={currency === "brassRings" ? "ui/icon_brassrings.png" : "ui/icon_cash.png"}
        style={buttonStyles.currencyIcon}
      />
      <FlexBitmapText text={text} style={flattenStyle([buttonStyles.label, labelStyle])} />
    </Button>
  );
}
