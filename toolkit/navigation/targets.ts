// What the navigation middleware needs of the scene graph and the popup stacks it routes to.
export interface NavigationSceneGraph {
  showScene(path: string, props?: Record<string, unknown>): Promise<string>;
}

export type PopupDismiss = () => false | Promise<void>;

export interface NavigationPopupStack {
  hasPopupForKey(key: string): boolean;
  hasPopupForId(id: number): boolean;
  isPopupOpen(key?: string): boolean;
  showPopup(key: string, props?: Record<string, unknown>): Promise<PopupDismiss>;
  hidePopup(id: number): false | Promise<void>;
  hideAllPopups(): Promise<void>;
}
