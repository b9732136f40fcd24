import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Follows the device's connection. Coming back online never reloads the app, which would throw away
 * what a form holds: the screens' loads run again (`pageLoad`) and the live streams reconnect
 * themselves. Going offline changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly returned = new Subject<void>();
  /** Emits each time the device has regained a network connection. */
  readonly online$: Observable<void> = this.returned.asObservable();

  constructor() {
    this.addOnlineOfflineEventListeners();
  }

  addOnlineOfflineEventListeners(): void {
    window.addEventListener('offline', () => this.handleOffline());
    window.addEventListener('online', () => this.handleOnline());
  }

  handleOnline(): void {
    this.returned.next();
  }

  handleOffline(): void {}
}
