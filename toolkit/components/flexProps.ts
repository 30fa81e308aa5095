/*
 * Declares the props shared by the flex components, plus the texture inputs that some of them add.
 * It holds types only, and the pointer handler props are derived from the layout module's own list
 * of event names.
 */
import type { ReactNode } from "react";
import type {
  BLEND_MODES,
  ColorSource,
  Cursor,
  EventMode,
  FederatedPointerEvent,
  Filter,
  IHitArea,
  IPointData,
  Rectangle,
} from "pixi.js";
import type { pointerEventProps } from "../layout/props";
import type { StyleProp } from "../layout/style";
import type { OnLayout } from "../layout/withFlexLayout";

/**
 * Indexing the list's type by `number` gives the union of its entries, so a name added there
 * becomes an optional handler prop here.
 */
type PointerEventName = (typeof pointerEventProps)[number];

/** Props every registered flex component takes. */
export interface FlexProps extends Partial<
  Record<PointerEventName, (event: FederatedPointerEvent) => void>
> {
  style?: StyleProp;
  onLayout?: OnLayout | null;
  children?: ReactNode;
  eventMode?: EventMode;
  cursor?: Cursor | string | null;
  hitArea?: IHitArea | null;
  interactiveChildren?: boolean;
  /**
   * Typed `unknown`, so the compiler accepts whatever a caller passes.
   */
  mask?: unknown;
  filters?: Filter[] | null;
  name?: string | null;
  zIndex?: number;
  sortableChildren?: boolean;
  x?: number;
  y?: number;
  alpha?: number;
  visible?: boolean;
  renderable?: boolean;
  rotation?: number;
  angle?: number;
  scale?: number | [number, number] | IPointData;
  pivot?: number | [number, number] | IPointData;
  skew?: number | [number, number] | IPointData;
  anchor?: number | [number, number] | IPointData;
  tint?: ColorSource;
  blendMode?: BLEND_MODES;
  cacheAsBitmap?: boolean;
  cullable?: boolean;
  filterArea?: Rectangle | null;
}

/**
 * Each texture input is optional and none excludes another, so the type alone permits passing
 * several or none.
 */
export interface FlexTextureProps extends FlexProps {
  /** An atlas frame name or an image path, looked up through the texture cache. */
  image?: string;
  texture?: import("pixi.js").Texture;
  video?: string;
  source?: unknown;
}
