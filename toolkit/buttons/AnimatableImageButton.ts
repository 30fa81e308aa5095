import { withAnimatable } from "../keyframes/withAnimatable";
import { ImageButton } from "./ImageButton";

/** An `ImageButton` that also runs the registered keyframe animations. */
export const AnimatableImageButton = withAnimatable(ImageButton);
