import type { ComponentType } from 'react';

export interface AlertApi {
  /** Shows a modal dialog titled "Alert" with one "OK" button; returns at once. */
  showAlert(message: string): void;
  /** Drawn once by the root component; where the platform has native dialogs it draws nothing. */
  AlertHost: ComponentType;
}
