/*
 * Checks how an emulator setting becomes an origin, how an origin splits into host, port and
 * scheme, and how the sign-in port sets up the Firebase SDK. The first two are tables of plain
 * return values. The last works on Firebase's global app registry, so the apps are deleted after
 * each test to keep one test's app out of the next.
 */
import { deleteApp, getApps } from 'firebase/app';
import { getAuth } from 'firebase/auth';

import { settings } from '../../../environments/settings';
import { authEmulatorOrigin, firebaseSignIn, pluginEmulatorAddress } from './sign-in-ports';

const PAGE = 'http://127.0.0.1:8100';

describe('authEmulatorOrigin', () => {
  // Blank settings and schemes other than http(s) give null; "/" takes the page origin passed as
  // second argument.
  it.each([
    ['empty: a real deployment', '', null],
    ['only spaces', '  ', null],
    ['"/": the origin the app came from', '/', PAGE],
    ['an origin', 'http://127.0.0.1:9099', 'http://127.0.0.1:9099'],
    [
      'an origin with a path, which Firebase drops',
      'https://emu.example/x/',
      'https://emu.example',
    ],
    ['not http', 'ftp://emu.example', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s', (_, configured, origin) => {
    expect(authEmulatorOrigin(configured, PAGE)).toBe(origin);
  });
});

describe('pluginEmulatorAddress', () => {
  // An origin that names no port gets its scheme's default: 80 for http, 443 for https.
  it.each([
    ['http://127.0.0.1:8100', { host: '127.0.0.1', port: 8100, scheme: 'http' }],
    ['http://localhost', { host: 'localhost', port: 80, scheme: 'http' }],
    ['https://emu.example', { host: 'emu.example', port: 443, scheme: 'https' }],
  ])('%s', (origin, address) => {
    expect(pluginEmulatorAddress(origin)).toEqual(address);
  });
});

describe('firebaseSignIn', () => {
  afterEach(async () => {
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  for (const native of [false, true]) {
    it(`${native ? 'native' : 'web'}: a repeated initialisation keeps the first app; signing out needs no network`, async () => {
      const port = firebaseSignIn(native, null);
      await port.initializeApp(settings.firebase);
      await port.initializeApp(settings.firebase);
      expect(getApps().length).toBe(1);
      await port.signOutWeb();
      await expect(port.signOutWeb()).resolves.toBeUndefined();
    });
  }

  it.each([
    ['an emulator', PAGE, { host: '127.0.0.1', port: 8100, protocol: 'http' }],
    ['none', null, null],
  ])('web: the authentication instance talks to %s', async (_, emulator, config) => {
    const port = firebaseSignIn(false, emulator);
    await port.initializeApp(settings.firebase);
    await port.signOutWeb();
    // With no emulator `config` is null, so the `&&` yields null and the config itself must be
    // null; otherwise only the listed fields are compared.
    expect(getAuth().emulatorConfig).toEqual(config && expect.objectContaining(config));
    // No banner over the app.
    expect(document.querySelector('.firebase-emulator-warning')).toBeNull();
  });
});
