import { Injectable } from '@angular/core';

import { reloadApp } from './core/native/reload';

/** Reloads the whole app when the device comes back online; going offline changes nothing. */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  constructor() {
    this.addOnlineOfflineEventListeners();
  }

  addOnlineOfflineEventListeners(): void {
    window.addEventListener('offline', () => this.handleOffline());
    window.addEventListener('online', () => this.handleOnline());
  }

  handleOnline(): void {
    reloadApp();
  }

  handleOffline(): void {}
}
