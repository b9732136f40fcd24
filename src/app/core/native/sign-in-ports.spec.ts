import { deleteApp, getApps } from 'firebase/app';

import { settings } from '../../../environments/settings';
import { firebaseSignIn } from './sign-in-ports';

describe('firebaseSignIn', () => {
  afterEach(async () => {
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  for (const native of [false, true]) {
    it(`${native ? 'native' : 'web'}: a repeated initialisation keeps the first app; signing out needs no network`, async () => {
      const port = firebaseSignIn(native);
      await port.initializeApp(settings.firebase);
      await port.initializeApp(settings.firebase);
      expect(getApps().length).toBe(1);
      await port.signOutWeb();
      await expect(port.signOutWeb()).resolves.toBeUndefined();
    });
  }
});
