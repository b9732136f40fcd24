/*
 * Joins the production flag with the Firebase values from the settings.
 */
import { settings, FirebaseWebConfig } from './settings';

export interface Environment {
  production: boolean;
  firebase: FirebaseWebConfig;
}

export const environment: Environment = {
  production: true,
  firebase: settings.firebase,
};
