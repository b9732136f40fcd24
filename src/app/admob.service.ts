import { Injectable } from '@angular/core';

/** Ads initialisation; filled in with the ads and rating services. */
@Injectable({ providedIn: 'root' })
export class AdMobService {
  async initializeAdmob(): Promise<void> {}
}
