import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { readSetting } from '../core/storage/settings-store';

/** Account pages need an account key; a notification can open them while signed out. */
export const signedInGuard: CanActivateFn = () =>
  readSetting('user') ? true : inject(Router).parseUrl('/login');
