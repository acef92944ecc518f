export interface BackButtonApi {
  /** The handler returns true when it consumed the press. */
  addBackButtonListener(handler: () => boolean): void;
}
