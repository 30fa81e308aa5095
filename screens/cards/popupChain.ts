// Opening a popup of a chain and waiting until its part of the chain has ended.

export type ShowPopup = (key: string, props?: Record<string, unknown>) => Promise<unknown>;

/**
 * Opens `key` with an `onDismiss` that settles the returned promise; a popup that cannot be
 * opened rejects it, so a chain never waits on a popup that is not there.
 */
export function showPopupUntilDismissed(
  showPopup: ShowPopup,
  key: string,
  props: Record<string, unknown> = {},
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    showPopup(key, { ...props, onDismiss: () => resolve() }).catch(reject);
  });
}
