// The message of a failed game rule or connection; its caller learns once it has closed.
import { PopupFrame } from "../chrome/PopupFrame";
import { MessagePanel } from "./messagePanel";

export interface ErrorPopupProps {
  error?: string | null;
  onDismiss?: () => unknown;
  dismiss: () => unknown;
}

export const unknownErrorText = "UNKNOWN ERROR";

export function ErrorPopup({ error, onDismiss, dismiss }: ErrorPopupProps) {
  const onClose = async () => {
    await dismiss();
    await onDismiss?.();
  };
  return (
    <PopupFrame header="Error" onCloseButton={onClose}>
      <MessagePanel message={error ? error : unknownErrorText} />
    </PopupFrame>
  );
}
