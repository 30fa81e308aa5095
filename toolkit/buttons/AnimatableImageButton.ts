import { withAnimatable } from "../animation/withAnimatable";
import { ImageButton } from "./ImageButton";

/** An `ImageButton` that also runs the registered keyframe animations. */
export const AnimatableImageButton = withAnimatable(ImageButton);
