import { bundleCatalog } from "../../game";
import { CurrencyButton, type Currency } from "../../toolkit/buttons";
import { FlexBitmapText, FlexNineSlicePlane, FlexSprite } from "../../toolkit/components";

export interface DrawBundleRowProps {
  /** A draw bundle's id in the bundle catalog. */
  bundleId: string;
  /** Called with the bundle id; its result goes back to the price button. */
  onClick: (bundleId: string) => unknown;
}

/** One draw bundle for sale: the draws it gives and its brass-ring price. */
export function DrawBundleRow({ bundleId, onClick }: DrawBundleRowProps) {
  const bundle = bundleCatalog.find((candidate) => candidate.id === bundleId);
  if (!bundle) throw new Error(`No draw bundle with id '${bundleId}'`);
  return (
    <FlexNineSlicePlane
      image="ui/empty_card.png"
      style={{
        flexDirection: "row",
        alignItems: "center",
        padding: 30,
        marginVertical: 16,
        width: "100%",
      }}
    >
      <FlexSprite image="items/campaign_draws.png" style={{ height: 200, aspectRatio: 1 }} />
      <FlexBitmapText
        text={`+${bundle.contents[0].quantity}`}
        style={{ fontName: "MolotStroke", fontSize: 96, flexGrow: 1, marginLeft: 30 }}
      />
      <CurrencyButton
        currency={bundle.cost.currency as Currency}
        cost={bundle.cost.quantity}
        onClick={() => onClick(bundleId)}
      />
    </FlexNineSlicePlane>
  );
}
