/*
 * Draws `text` as a bitmap label inside a `Button`, with the caller's `style` laid over the shared
 * button defaults and `labelStyle` over the shared label style. Children follow the text.
 */
import { forwardRef, type ReactNode } from "react";
import { FlexBitmapText } from "../components";
import { flattenStyle, type StyleProp } from "../layout/style";
import { Button, type ButtonProps } from "./Button";
import { buttonStyles } from "./buttonStyles";

export interface TextButtonProps extends ButtonProps {
  text?: string;
  labelStyle?: StyleProp;
  children?: ReactNode;
}

/** A `Button` with a bitmap-text label; its reference is the `Button`'s. */
export const TextButton = forwardRef<Button, TextButtonProps>(function TextButton(props, ref) {
  // `text` is taken out of `rest`, so the button receives it only as `debugLabel`, and only when
  // the caller set none.
  const { text, labelStyle, style, children, ...rest } = props;
  return (
    <Button
      ref={ref}
      {...rest}
      debugLabel={props.debugLabel ?? text}
      style={flattenStyle([buttonStyles.defaults, style])}
    >
      <FlexBitmapText text={text} style={flattenStyle([buttonStyles.label, labelStyle])} />
      {children}
    </Button>
  );
});
