import { FlexContainer } from "../components";
import { FlexImage } from "../components/FlexImage";
import type { StyleProp } from "../layout/style";

export interface SceneBackgroundCrossfadeProps {
  /** The background of the page at or left of the scroll position. */
  texture1?: string | null;
  /** The background of the page to its right. */
  texture2?: string | null;
  /** How far the scroll position is from the first page towards the second, 0 to 1. */
  position: number;
  style?: StyleProp;
}

const cover = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;

/** Looks of the two images at a position between their pages. */
export function crossfadeLooks(position: number, hasSecond: boolean) {
  const f = Math.pow(Math.min(1, Math.max(0, position)), 3);
  return {
    first: { alpha: hasSecond ? 1 : 1 - f, scale: 1 + 0.4 * f },
    second: { alpha: f, scale: 1 + 0.4 * (1 - f) },
  };
}

function Layer({ image, alpha, scale }: { image?: string | null; alpha: number; scale: number }) {
  if (!image) return null;
  return (
    <FlexImage
      image={image}
      resizeMode="cover"
      style={{ ...cover, alpha, scaleX: scale, scaleY: scale }}
    />
  );
}

/**
 * The full-screen backgrounds of the two pages nearest the scroll position: the second fades in
 * over the first while the first grows; a page without a background lets its neighbour's fade.
 */
export function SceneBackgroundCrossfade({
  texture1,
  texture2,
  position,
  style,
}: SceneBackgroundCrossfadeProps) {
  const looks = crossfadeLooks(position, Boolean(texture2));
  return (
    <FlexContainer style={[cover, style]}>
      <Layer image={texture1} {...looks.first} />
      <Layer image={texture2} {...looks.second} />
    </FlexContainer>
  );
}
