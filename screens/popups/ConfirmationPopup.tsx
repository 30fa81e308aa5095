// A message with one or more buttons. A button either closes the popup and then runs its
// action, or (runBeforeDismiss) runs its action and closes once that has finished.
import { Component } from "react";
import { TextButton } from "../../toolkit/buttons";
import { FlexContainer } from "../../toolkit/components";
import { getString } from "../../toolkit/strings";
import { PopupFrame } from "../chrome/PopupFrame";
import { MessagePanel } from "./messagePanel";

export interface ConfirmationButton {
  buttonType?: string;
  text: string;
  onClick?: () => unknown;
  runBeforeDismiss?: boolean;
}

export interface ConfirmationPopupProps {
  message: string;
  buttons?: readonly ConfirmationButton[];
  onDismiss?: () => unknown;
  dismiss: () => unknown;
}

const rowStyle = { flexDirection: "row", justifyContent: "center", marginTop: 48 } as const;

export class ConfirmationPopup extends Component<ConfirmationPopupProps> {
  /**
   * The two orders differ when an action rejects. With runBeforeDismiss the popup is then never
   * dismissed and stays open; otherwise it has already closed by the time the action starts. In
   * both orders every step is awaited, so onDismiss runs last and only if the dismissal and the
   * action both succeeded. A button without onClick simply closes the popup.
   */
  private async press({ onClick, runBeforeDismiss = false }: ConfirmationButton) {
    if (runBeforeDismiss) {
      await onClick?.();
      await this.props.dismiss();
    } else {
      await this.props.dismiss();
      await onClick?.();
    }
    await this.props.onDismiss?.();
  }

  /**
   * The fallback applies only when buttons is left out: one okay button without an action, so
   * pressing it dismisses the popup and then calls onDismiss. An empty array is kept as it is and
   * gives no buttons.
   */
  private buttons(): readonly ConfirmationButton[] {
    return this.props.buttons ?? [{ text: getString("common.okay") }];
  }

  render() {
    return (
      <PopupFrame>
        <MessagePanel message={this.props.message}>
          <FlexContainer style={rowStyle}>
            {this.buttons().map((button, index) => (
              <TextButton
                key={index}
                buttonType={button.buttonType ?? "button_blue"}
                text={button.text}
                onClick={() => this.press(button)}
                style={{ marginHorizontal: 16 }}
              />
            ))}
          </FlexContainer>
        </MessagePanel>
      </PopupFrame>
    );
  }
}
