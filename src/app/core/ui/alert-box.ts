import { InjectionToken } from '@angular/core';

/** The web view's simple blocking alert box with one button, for input checks and their outcome. */
export type AlertBox = (message: string) => void;

export const ALERT_BOX = new InjectionToken<AlertBox>('ALERT_BOX', {
  providedIn: 'root',
  factory: () => (message) => window.alert(message),
});
