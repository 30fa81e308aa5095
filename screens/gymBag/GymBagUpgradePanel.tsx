// The offer of the next gym bag: its picture, its slot count and its price.
import { gymBagLevels } from "../../game";
import { CurrencyButton, TextButton } from "../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { getString } from "../../toolkit/strings";

export interface GymBagUpgradePanelProps {
  gymBag: { index: number };
  onPurchase: () => unknown;
  onCancel: () => unknown;
}

/**
 * Shared with the wheel, which passes the owned bag's index where the panel passes the next one:
 * index 1 gives gymbags/1.png.
 */
export const gymBagImage = (index: number | string) => `gymbags/${index}.png`;

/**
 * Works out the offer from the owned index alone and leaves buying and closing to its callbacks.
 * An index of -1, no bag yet, offers level 0 and draws no Cancel button; from index 0 upwards
 * Cancel is there too.
 */
export function GymBagUpgradePanel({ gymBag, onPurchase, onCancel }: GymBagUpgradePanelProps) {
  const next = gymBag.index + 1;
  const level = gymBagLevels[next];
  // Past the last level the lookup gives undefined and nothing is drawn: with three levels, index
  // 2 would ask for entry 3.
  if (!level) return null;
  return (
    <FlexNineSlicePlane
      image="ui/background_glow.png"
      style={{ width: 760, padding: 40, alignItems: "center" }}
    >
      <FlexSprite image={gymBagImage(next)} style={{ width: 460 }} />
      <FlexContainer style={{ marginVertical: 16, alignSelf: "stretch", alignItems: "center" }}>
        <FlexBitmapText
          text={getString("gymBag.details", { slotCount: level.slotCount })}
          style={{ fontName: "Molot", fontSize: 44, align: "center" }}
        />
      </FlexContainer>
      <FlexContainer style={{ flexDirection: "row", justifyContent: "center" }}>
        <CurrencyButton
          currency={level.cost.currency as "cash" | "brassRings"}
          cost={level.cost.quantity}
          onClick={onPurchase}
        />
        {next > 0 ? (
          <TextButton
            buttonType="button_red"
            text="Cancel"
            onClick={onCancel}
            style={{ marginLeft: 32 }}
          />
        ) : null}
      </FlexContainer>
    </FlexNineSlicePlane>
  );
}
