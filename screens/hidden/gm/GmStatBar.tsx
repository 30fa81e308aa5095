/*
 * Draws a stat as nested planes of one image: a frame whose padding leaves a rim, a groove inside
 * it, and a fill sized as a percentage of the groove.
 */
import { FlexNineSlicePlane } from "../../../toolkit/components";
import { statBarTint } from "./gmStats";

const barImage = "ui/white_circle_32.png";
export const statBarHeight = 24;
const barTint = 0x333333;
const grooveTint = 0x777777;
const grooveInset = 4;

/** A stat as a bar whose fill runs from red (empty) to green (full). */
export function GmStatBar({ progress }: { progress: number }) {
  // Math.min and Math.max pass NaN through, so it is replaced first. Infinity also becomes 0,
  // while 7 becomes 1.
  const t = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  return (
    <FlexNineSlicePlane
      image={barImage}
      style={{ height: statBarHeight, alignSelf: "stretch", padding: grooveInset, tint: barTint }}
    >
      <FlexNineSlicePlane
        image={barImage}
        style={{ flex: 1, flexDirection: "row", tint: grooveTint }}
      >
        {t > 0 && (
          <FlexNineSlicePlane
            image={barImage}
            style={{ width: `${t * 100}%`, height: "100%", tint: statBarTint(t) }}
          />
        )}
      </FlexNineSlicePlane>
    </FlexNineSlicePlane>
  );
}
