// The animation-level vendor extension that carries named time markers ("hpHit", sound keys).
// gltf-transform drops extensions it has no class for, so reading and writing both go through
// this small extension.
import {
  Extension,
  ExtensionProperty,
  PropertyType,
  type Animation,
  type IProperty,
  type Nullable,
  type ReaderContext,
  type WriterContext,
} from "@gltf-transform/core";

export const POSE_MARKERS = "QRN_pose_markers";

export interface PoseMarker {
  name: string;
  /** Seconds on the animation's clock. */
  time: number;
}

// Kept as two parallel lists: the property graph stores plain literals only.
interface IPoseMarkers extends IProperty {
  names: string[];
  times: number[];
}

export class PoseMarkers extends ExtensionProperty<IPoseMarkers> {
  static EXTENSION_NAME = POSE_MARKERS;
  declare extensionName: typeof POSE_MARKERS;
  declare propertyType: "PoseMarkers";
  declare parentTypes: [PropertyType.ANIMATION];

  protected init(): void {
    this.extensionName = POSE_MARKERS;
    this.propertyType = "PoseMarkers";
    this.parentTypes = [PropertyType.ANIMATION];
  }

  protected getDefaults(): Nullable<IPoseMarkers> {
    return Object.assign(super.getDefaults(), { names: [], times: [] });
  }

  getMarkers(): PoseMarker[] {
    const times = this.get("times");
    return this.get("names").map((name, i) => ({ name, time: times[i] }));
  }

  setMarkers(markers: PoseMarker[]): this {
    return this.set(
      "names",
      markers.map((marker) => marker.name),
    ).set(
      "times",
      markers.map((marker) => marker.time),
    );
  }
}

export class PoseMarkersExtension extends Extension {
  static EXTENSION_NAME = POSE_MARKERS;
  readonly extensionName = POSE_MARKERS;

  createPoseMarkers(markers: PoseMarker[] = []): PoseMarkers {
    return new PoseMarkers(this.document.getGraph()).setMarkers(markers);
  }

  read(context: ReaderContext): this {
    const animations = context.jsonDoc.json.animations ?? [];
    animations.forEach((definition, index) => {
      const data = definition.extensions?.[POSE_MARKERS] as { markers?: unknown } | undefined;
      if (!data) return;
      const markers = Array.isArray(data.markers) ? data.markers : [];
      const valid = markers.filter(
        (marker): marker is PoseMarker =>
          typeof marker?.name === "string" && typeof marker?.time === "number",
      );
      context.animations[index].setExtension(POSE_MARKERS, this.createPoseMarkers(valid));
    });
    return this;
  }

  write(context: WriterContext): this {
    const animations = context.jsonDoc.json.animations ?? [];
    for (const [animation, index] of context.animationIndexMap) {
      const extension = animation.getExtension<PoseMarkers>(POSE_MARKERS);
      if (!extension) continue;
      const definition = animations[index];
      definition.extensions = {
        ...definition.extensions,
        [POSE_MARKERS]: { markers: extension.getMarkers() },
      };
    }
    return this;
  }
}

/** The markers an animation carries, in file order (none without the extension). */
export function markersOf(animation: Animation): PoseMarker[] {
  return animation.getExtension<PoseMarkers>(POSE_MARKERS)?.getMarkers() ?? [];
}
