/*
 * Drives SignInService through its public sign-in methods with the network, router, overlays,
 * reload and native layers replaced by recording fakes. beforeEach builds fresh fakes and an
 * answer that accepts; a test adjusts them, calls make for one screen, runs a flow and then
 * compares what was sent, shown, stored and called. The recorders are shared variables that the
 * fakes write to, so a test reads them after awaiting the flow. Most groups are tables of cases
 * turned into one test per row.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';

import { ApiService } from '../api.service';
import { RELOAD_APP } from '../core/native/reload';
import { FakeAppleSignIn, FakeFirebaseSignIn, nativeFakes } from '../core/native/native-fakes';
import type {
  AppleSignInResult,
  FirebaseProvider,
  ProviderSignInResult,
} from '../core/native/sign-in-ports';
import {
  SIGN_IN_ANSWER_TIMEOUT_MS,
  SignInScreen,
  SignInService,
  provideSignIn,
} from './sign-in.service';

/** Counts the overlays shown and closed; `open` is how many still cover the screen. */
class FakeLoading {
  /**
   * Counts overlays made, even if they are not presented; open moves only with present and
   * dismiss.
   */
  created = 0;
  open = 0;
  async create(options: { message: string }) {
    expect(options.message).toBe('Loading');
    this.created++;
    // Kept per overlay, so a dismiss before present, or a second dismiss, does not lower the
    // count. Without it a double dismiss would take open to -1 and could hide another overlay left
    // on screen.
    let shown = false;
    return {
      present: async () => {
        shown = true;
        this.open++;
      },
      dismiss: async () => {
        if (shown) this.open--;
        shown = false;
        return true;
      },
    };
  }
}

class FakeAlerts {
  /**
   * Filled on present, not on create, so an alert that is built but not presented counts as not
   * shown.
   */
  shown: { header: string; message: string; buttons: string[] }[] = [];
  async create(options: { header: string; message: string; buttons: string[] }) {
    return { present: async () => void this.shown.push(options) };
  }
}

/**
 * Each value is different, so a mixed-up token shows in a comparison and the console test at the
 * end can search for every one. The account key holds +, / and = so that any encoding on its way
 * into storage would change it and fail the stored() checks.
 */
const SECRETS = {
  password: 'pa55-word-secret',
  googleNative: 'google-native-id-token',
  facebookAccess: 'facebook-access-token',
  twitterAccess: 'twitter-access-token',
  twitterSecret: 'twitter-oauth-secret',
  firebaseId: 'firebase-id-token',
  appleIdentity: 'apple-identity-token',
  appleCode: 'apple-authorization-code',
  key: 'account+key/with=',
};

describe('SignInService', () => {
  let loading: FakeLoading;
  let alerts: FakeAlerts;
  let firebase: FakeFirebaseSignIn;
  let apple: FakeAppleSignIn;
  let requests: { platform: string; body: Record<string, string> }[];
  // Called anew for each request, inside the fake auth, so a test can replace it up to the moment
  // the request is made.
  let answer: () => Observable<unknown>;
  let navigations: string[];
  // One list for both navigation and reload, because their order relative to each other is part of
  // what is checked.
  let events: string[];
  let native: ReturnType<typeof nativeFakes>['providers'];

  // Builds the service for one screen from the fakes current at the time of the call, so
  // adjustments to those objects still count afterwards. TestBed refuses new configuration once
  // something was injected, which allows one call per test unless the module is reset first. The
  // fakes stand after provideSignIn, so they win if both provide the same token.
  function make(screen: SignInScreen = 'login'): SignInService {
    TestBed.configureTestingModule({
      providers: [
        provideSignIn(screen),
        native,
        { provide: LoadingController, useValue: loading },
        { provide: AlertController, useValue: alerts },
        {
          provide: ApiService,
          useValue: {
            auth: (platform: string, body: Record<string, string>) => {
              requests.push({ platform, body });
              return answer();
            },
          },
        },
        {
          provide: Router,
          useValue: {
            navigateByUrl: async (url: string) => {
              navigations.push(url);
              events.push('navigate');
              return true;
            },
          },
        },
        {
          provide: RELOAD_APP,
          useValue: () => {
            events.push('reload');
          },
        },
      ],
    });
    return TestBed.inject(SignInService);
  }

  // A function, so each call reads storage as it is at that moment. getItem gives null for a key
  // that was not written, which is what nothingStored is compared with.
  const stored = () => ({
    user: localStorage.getItem('user'),
    platform: localStorage.getItem('platform'),
    welcome: localStorage.getItem('welcome'),
  });
  const nothingStored = { user: null, platform: null, welcome: null };

  // Storage outlives a test, so it is cleared here, or a key left by an earlier success would
  // break the nothingStored checks. The default answer accepts with SECRETS.key; tests of refusals
  // replace it.
  beforeEach(() => {
    localStorage.clear();
    loading = new FakeLoading();
    alerts = new FakeAlerts();
    const fakes = nativeFakes();
    native = fakes.providers;
    firebase = fakes.signIn.firebase;
    firebase.idToken = SECRETS.firebaseId;
    apple = fakes.signIn.apple;
    requests = [];
    navigations = [];
    events = [];
    answer = () => of({ done: SECRETS.key });
  });

  describe('password sign-in', () => {
    // A missing user or password means the signal is not set at all, which differs from setting
    // ''. The rows fit one rule: both fields were edited and at least one holds four or more
    // units. So 'abc' with 'wxyz' is sent and 'abc' with 'xyz' is not, while 'abcd' with a cleared
    // password goes out and a lone 'abcdef' does not.
    const cases: {
      name: string;
      user?: string;
      password?: string;
      sent: { user: string; password: string } | null;
    }[] = [
      { name: 'user name never edited', password: 'abcdef', sent: null },
      { name: 'password never edited', user: 'abcdef', sent: null },
      { name: 'neither edited', sent: null },
      {
        name: '5 and 3 characters',
        user: 'abcde',
        password: 'xyz',
        sent: { user: 'abcde', password: 'xyz' },
      },
      {
        name: '3 and 4 characters',
        user: 'abc',
        password: 'wxyz',
        sent: { user: 'abc', password: 'wxyz' },
      },
      { name: '3 and 3 characters', user: 'abc', password: 'xyz', sent: null },
      {
        name: 'a cleared password',
        user: 'abcd',
        password: '',
        sent: { user: 'abcd', password: '' },
      },
      {
        name: 'untrimmed texts',
        user: ' abc ',
        password: ' p ',
        sent: { user: ' abc ', password: ' p ' },
      },
      // Counted in UTF-16 code units: two emoji make a four-unit user name.
      {
        name: 'astral characters',
        user: '😀😀',
        password: 'x',
        sent: { user: '😀😀', password: 'x' },
      },
    ];
    for (const c of cases) {
      it(`${c.name}: ${c.sent ? 'sent' : 'refused at once'}`, async () => {
        const signIn = make();
        if (c.user !== undefined) signIn.username.set(c.user);
        if (c.password !== undefined) signIn.password.set(c.password);
        await signIn.loginPost();
        // One overlay is expected even for entries refused without a request, and it must be
        // closed again by the time loginPost resolves.
        expect(loading.created).toBe(1);
        expect(loading.open).toBe(0);
        if (c.sent) {
          expect(requests).toEqual([{ platform: 'post', body: c.sent }]);
          // toEqual ignores the order of keys, so the order in the body is compared separately as
          // a list.
          expect(Object.keys(requests[0].body)).toEqual(['user', 'password']);
          expect(alerts.shown).toEqual([]);
        } else {
          expect(requests).toEqual([]);
          expect(alerts.shown).toEqual([
            { header: 'Login Failed', message: 'Please try again later', buttons: ['OK'] },
          ]);
          expect(stored()).toEqual(nothingStored);
        }
      });
    }
  });

  describe('the answer', () => {
    // Alert and storage are independent results. A refusal, an empty answer and a failed request
    // all alert, whereas an object whose done is empty or missing ends with neither an alert nor a
    // stored key.
    const cases: {
      name: string;
      answer: () => Observable<unknown>;
      alert: boolean;
      key?: string;
    }[] = [
      { name: '"false"', answer: () => of({ done: 'false' }), alert: true },
      { name: 'an empty done', answer: () => of({ done: '' }), alert: false },
      { name: 'no done', answer: () => of({ other: 'x' }), alert: false },
      { name: 'null', answer: () => of(null), alert: true },
      { name: 'an empty text', answer: () => of(''), alert: true },
      {
        name: 'a failed request',
        // throwError raises the error on subscription, so it arrives through the observable as a
        // failed request would, not as an exception from auth itself.
        answer: () => throwError(() => new Error('offline')),
        alert: true,
      },
      {
        name: 'an account key',
        answer: () => of({ done: SECRETS.key }),
        alert: false,
        key: SECRETS.key,
      },
    ];
    for (const c of cases) {
      it(`${c.name}: ${c.alert ? 'failure alert' : 'no alert'}, overlay closed`, async () => {
        answer = c.answer;
        // The welcome screen is used because success there writes all three keys, so the check
        // below covers the full set.
        const signIn = make('welcome');
        signIn.username.set('demo');
        signIn.password.set(SECRETS.password);
        await signIn.loginPost();
        expect(loading.open).toBe(0);
        expect(alerts.shown.length).toBe(c.alert ? 1 : 0);
        // toEqual on the whole object also proves the negative: a row without a key must leave
        // user, platform and welcome all null.
        expect(stored()).toEqual(
          c.key ? { user: c.key, platform: 'post', welcome: 'done' } : nothingStored,
        );
      });
    }

    it('a stalled request is given up after 20 s: alert, overlay closed, nothing stored', async () => {
      // Installed before the attempt starts, so that its timeout is set on the fake clock and the
      // test does not really wait.
      vi.useFakeTimers();
      try {
        // NEVER neither emits, fails nor completes, so nothing but the timeout can end this
        // attempt.
        answer = () => NEVER;
        const signIn = make();
        signIn.username.set('demo');
        signIn.password.set(SECRETS.password);
        const attempt = signIn.loginPost();
        // Stops one millisecond short of the limit, then adds the last one below, which pins the
        // limit exactly. The async variant also lets pending promise steps run, which the flow
        // needs to get from opening the overlay to sending the request.
        await vi.advanceTimersByTimeAsync(SIGN_IN_ANSWER_TIMEOUT_MS - 1);
        expect(loading.open).toBe(1);
        expect(alerts.shown).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await attempt;
        expect(loading.open).toBe(0);
        expect(alerts.shown.length).toBe(1);
        expect(stored()).toEqual(nothingStored);
      } finally {
        // In finally, so a failed expectation does not leave later tests on a stopped clock.
        vi.useRealTimers();
      }
    });

    it('an answer after the attempt stays open keeps the overlay until it arrives', async () => {
      // Lets the test choose the moment of the answer. A Subject does not replay, so a value sent
      // before the service subscribes would be lost.
      const later = new Subject<unknown>();
      answer = () => later;
      const signIn = make('portfolio');
      signIn.username.set('demo');
      signIn.password.set(SECRETS.password);
      const attempt = signIn.loginPost();
      // A zero timeout runs after the queued promise steps, so by then the overlay is up and the
      // request is waiting on the subject.
      await new Promise((resolve) => setTimeout(resolve));
      expect(loading.open).toBe(1);
      later.next({ done: SECRETS.key });
      // Resolves although the subject is not completed: the first value is enough to finish the
      // attempt.
      await attempt;
      expect(loading.open).toBe(0);
      expect(signIn.authData).toEqual({ done: SECRETS.key });
    });
  });

  describe('what follows an accepted answer', () => {
    // What an accepted answer leads to depends on the screen given to make. The portfolio screen
    // reloads in place and leaves the welcome mark unset; the login screen navigates and then
    // reloads; the welcome screen just navigates. The lists are compared in order, so a reload
    // ahead of the navigation would fail.
    const cases: { screen: SignInScreen; welcome: string | null; events: string[] }[] = [
      { screen: 'portfolio', welcome: null, events: ['reload'] },
      { screen: 'login', welcome: 'done', events: ['navigate', 'reload'] },
      { screen: 'welcome', welcome: 'done', events: ['navigate'] },
    ];
    for (const c of cases) {
      it(`on the ${c.screen} screen: ${c.events.join(', ')}`, async () => {
        const signIn = make(c.screen);
        signIn.username.set('demo');
        signIn.password.set(SECRETS.password);
        await signIn.loginPost();
        expect(stored()).toEqual({ user: SECRETS.key, platform: 'post', welcome: c.welcome });
        expect(events).toEqual(c.events);
        if (c.events.includes('navigate')) expect(navigations).toEqual(['/tabs/tab2']);
      });
    }

    it('signing in again replaces the stored key and platform', async () => {
      localStorage.setItem('user', 'old-key');
      localStorage.setItem('platform', 'google');
      const signIn = make('welcome');
      signIn.username.set('demo');
      signIn.password.set(SECRETS.password);
      await signIn.loginPost();
      expect(stored()).toEqual({ user: SECRETS.key, platform: 'post', welcome: 'done' });
    });
  });

  describe('Google, Facebook and X', () => {
    // The texts 'ignored' are decoys placed where the request must not read from. Google and X
    // take name and e-mail from the profile, Facebook from the user, so reading the wrong place
    // puts 'ignored' or a missing value in the body.
    const nativeResults: Record<FirebaseProvider, ProviderSignInResult> = {
      google: {
        user: { uid: 'g-uid', displayName: 'ignored', email: 'ignored@example.com' },
        credential: { idToken: SECRETS.googleNative },
        additionalUserInfo: { profile: { name: 'Gina', email: 'gina@example.com' } },
      },
      facebook: {
        user: { uid: 'fb-uid', displayName: 'Finn', email: 'finn@example.com' },
        credential: { accessToken: SECRETS.facebookAccess },
        additionalUserInfo: { profile: { name: 'ignored' } },
      },
      twitter: {
        user: { uid: 'x-uid', displayName: 'ignored', email: null },
        credential: { accessToken: SECRETS.twitterAccess, secret: SECRETS.twitterSecret },
        additionalUserInfo: { profile: { name: 'Xavi', email: 'xavi@example.com' } },
      },
    };
    const run = (signIn: SignInService, provider: FirebaseProvider) =>
      provider === 'google'
        ? signIn.googleSignup()
        : provider === 'facebook'
          ? signIn.facebookLogin()
          : signIn.twitterLogin();

    // body is what goes to the service and token is what goes to the web layer. The native tokens
    // belong in token alone; the body carries the Firebase ID token obtained with them.
    const sent: { provider: FirebaseProvider; body: Record<string, string>; token: object }[] = [
      {
        provider: 'google',
        body: {
          idToken: SECRETS.firebaseId,
          name: 'Gina',
          email: 'gina@example.com',
          user: 'g-uid',
        },
        token: { idToken: SECRETS.googleNative },
      },
      {
        provider: 'facebook',
        body: {
          idToken: SECRETS.firebaseId,
          name: 'Finn',
          email: 'finn@example.com',
          user: 'fb-uid',
        },
        token: { accessToken: SECRETS.facebookAccess },
      },
      {
        provider: 'twitter',
        body: {
          idToken: SECRETS.firebaseId,
          name: 'Xavi',
          email: 'xavi@example.com',
          user: 'x-uid',
        },
        token: { accessToken: SECRETS.twitterAccess, secret: SECRETS.twitterSecret },
      },
    ];
    for (const c of sent) {
      it(`${c.provider}: sends the Firebase ID token first and the user id last, then signs the web layer out`, async () => {
        // Set before the flow runs; the fake hands back this result for the provider's sign-in.
        firebase.results[c.provider] = async () => nativeResults[c.provider];
        const signIn = make('welcome');
        await run(signIn, c.provider);
        expect(requests).toEqual([{ platform: c.provider, body: c.body }]);
        expect(Object.keys(requests[0].body)).toEqual(['idToken', 'name', 'email', 'user']);
        // objectContaining accepts further fields in the token, so just the listed ones are fixed.
        expect(firebase.tokens).toEqual([
          { provider: c.provider, token: expect.objectContaining(c.token) },
        ]);
        expect(firebase.calls[0]).toBe('initializeApp');
        // Cutting the list from idTokenFor onwards shows that the web sign-out follows directly
        // and that no further Firebase call comes after it.
        expect(firebase.calls.slice(firebase.calls.indexOf('idTokenFor'))).toEqual([
          'idTokenFor',
          'signOutWeb',
        ]);
        expect(loading.open).toBe(0);
        expect(stored()).toEqual({ user: SECRETS.key, platform: c.provider, welcome: 'done' });
      });
    }

    it('facebook asks the native layer for its user and signs it out before its sheet', async () => {
      firebase.results.facebook = async () => nativeResults.facebook;
      await make().facebookLogin();
      // The first five calls in exact order: whatever session exists is ended in both layers
      // before the sheet opens. Moving signIn:facebook ahead of either sign-out breaks this.
      expect(firebase.calls.slice(0, 5)).toEqual([
        'initializeApp',
        'currentUser',
        'signOutNative',
        'signOutWeb',
        'signIn:facebook',
      ]);
    });

    // Absent values travel as words, because the body joins each value onto an empty text: a
    // missing e-mail becomes "undefined" and a null one "null". With no profile the name is
    // "undefined" too, even though the user object has a displayName.
    const profiles: {
      name: string;
      profile: Record<string, unknown> | null;
      email: string;
      nameText: string;
    }[] = [
      {
        name: 'a profile without e-mail',
        profile: { name: 'Gina' },
        email: 'undefined',
        nameText: 'Gina',
      },
      {
        name: 'a null e-mail',
        profile: { name: 'Gina', email: null },
        email: 'null',
        nameText: 'Gina',
      },
      { name: 'no profile at all', profile: null, email: 'undefined', nameText: 'undefined' },
    ];
    for (const c of profiles) {
      it(`google with ${c.name} sends e-mail "${c.email}"`, async () => {
        // The spread keeps the user and credential of the normal result and replaces the extra
        // information whole, so no field of the usual profile remains.
        firebase.results.google = async () => ({
          ...nativeResults.google,
          additionalUserInfo: { profile: c.profile },
        });
        await make().googleSignup();
        expect(requests[0].body['email']).toBe(c.email);
        expect(requests[0].body['name']).toBe(c.nameText);
      });
    }

    // Three ways the native step can end without a usable token. Each must stop the flow before
    // any request, and without an alert, unlike a refusal by the service itself.
    const failures: { name: string; result: () => Promise<ProviderSignInResult> }[] = [
      { name: 'the sheet is cancelled', result: () => Promise.reject(new Error('cancelled')) },
      {
        name: 'no credential comes back',
        result: async () => ({ user: { uid: 'u' }, credential: null }),
      },
      {
        name: 'the credential has no token',
        result: async () => ({ user: { uid: 'u' }, credential: {} }),
      },
    ];
    for (const provider of ['google', 'facebook', 'twitter'] as const) {
      for (const f of failures) {
        it(`${provider}: when ${f.name}, the overlay closes and nothing is sent, shown or stored`, async () => {
          firebase.results[provider] = f.result;
          await run(make(), provider);
          expect(loading.created).toBe(1);
          expect(loading.open).toBe(0);
          expect(requests).toEqual([]);
          expect(alerts.shown).toEqual([]);
          expect(stored()).toEqual(nothingStored);
        });
      }
    }

    it('a refused credential sign-in still signs the web layer out and ends quietly', async () => {
      firebase.results.google = async () => nativeResults.google;
      // This replaces the fake's own method, so it has to record the call itself, or the order
      // check below would miss it.
      firebase.idTokenFor = async () => {
        firebase.calls.push('idTokenFor');
        throw new Error('auth/invalid-credential');
      };
      await make().googleSignup();
      // The last two calls show that the web sign-out also runs when the credential step throws,
      // so a failed attempt does not skip the clean-up.
      expect(firebase.calls.slice(-2)).toEqual(['idTokenFor', 'signOutWeb']);
      expect(requests).toEqual([]);
      expect(loading.open).toBe(0);
      expect(alerts.shown).toEqual([]);
    });

    it('the service refusing a provider sign-in shows the failure alert', async () => {
      firebase.results.twitter = async () => nativeResults.twitter;
      // Here the provider step succeeds and the service says no, which is the point where the
      // quiet ending turns into an alert.
      answer = () => of({ done: 'false' });
      await make().twitterLogin();
      expect(alerts.shown.length).toBe(1);
      expect(loading.open).toBe(0);
      expect(stored()).toEqual(nothingStored);
    });
  });

  describe('Sign in with Apple', () => {
    // familyName is present but must not appear in the request, and the null email checks the same
    // word conversion as for the other providers.
    const response = {
      user: 'apple-user',
      email: null,
      givenName: 'Ada',
      familyName: 'Lovelace',
      identityToken: SECRETS.appleIdentity,
      authorizationCode: SECRETS.appleCode,
    };

    it('sends the response in its key order, with a null e-mail as "null"', async () => {
      apple.result = async () => ({ response });
      await make('welcome').openAppleSignIn();
      expect(requests).toEqual([
        {
          platform: 'ios',
          body: {
            name: 'Ada',
            email: 'null',
            authorizationCode: SECRETS.appleCode,
            identityToken: SECRETS.appleIdentity,
            user: 'apple-user',
          },
        },
      ]);
      // Compared as a list because the toEqual above would accept the same keys in a different
      // order.
      expect(Object.keys(requests[0].body)).toEqual([
        'name',
        'email',
        'authorizationCode',
        'identityToken',
        'user',
      ]);
      expect(stored()).toEqual({ user: SECRETS.key, platform: 'ios', welcome: 'done' });
    });

    // Both runs use one service instance, so values made once and kept on the service would be
    // caught. Each option set must hold 32 lowercase hexadecimal digits for state and nonce, the
    // two must differ from each other, and the second run must repeat neither.
    it('asks with fresh, unguessable state and nonce each time', async () => {
      apple.result = async () => ({ response });
      const signIn = make();
      await signIn.openAppleSignIn();
      await signIn.openAppleSignIn();
      const [first, second] = apple.options;
      expect(first).toEqual(expect.objectContaining({ redirectURI: '', scopes: 'email,name' }));
      for (const o of apple.options) {
        expect(o.state).toMatch(/^[0-9a-f]{32}$/);
        expect(o.nonce).toMatch(/^[0-9a-f]{32}$/);
        expect(o.state).not.toBe(o.nonce);
      }
      expect(second.state).not.toBe(first.state);
      expect(second.nonce).not.toBe(first.nonce);
    });

    // A rejected sheet ends quietly, while a sheet that returns without a response or with an
    // empty identity token alerts. In all three rows the flow stops before the request.
    const outcomes: { name: string; result: () => Promise<AppleSignInResult>; alert: boolean }[] = [
      { name: 'a cancelled sheet', result: () => Promise.reject(new Error('1001')), alert: false },
      { name: 'no response', result: async () => ({}), alert: true },
      {
        name: 'no identity token',
        result: async () => ({ response: { ...response, identityToken: '' } }),
        alert: true,
      },
    ];
    for (const c of outcomes) {
      it(`${c.name}: overlay closed, ${c.alert ? 'failure alert' : 'nothing shown'}, nothing sent`, async () => {
        apple.result = c.result;
        await make().openAppleSignIn();
        expect(loading.open).toBe(0);
        expect(alerts.shown.length).toBe(c.alert ? 1 : 0);
        expect(requests).toEqual([]);
        expect(stored()).toEqual(nothingStored);
      });
    }
  });

  it('no secret reaches the console, on any path', async () => {
    const seen: unknown[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void seen.push(...args)),
    );
    try {
      // An accepted, a refused and a failed request. The failure carries the password in its
      // message, so logging the caught error would be noticed.
      const answers = [
        () => of({ done: SECRETS.key }),
        () => of({ done: 'false' }),
        () => throwError(() => new Error(`request failed: ${SECRETS.password}`)),
      ];
      for (const next of answers) {
        answer = next;
        // make configures TestBed again on every round, which is allowed only after a reset
        // because the previous round already injected the service.
        TestBed.resetTestingModule();
        const signIn = make();
        signIn.username.set('demo');
        signIn.password.set(SECRETS.password);
        await signIn.loginPost();
        // Google gives a full result, X one without a user, and Facebook rejects with a token
        // inside the error message, so success, partial data and failure each get a chance to log.
        firebase.results = {
          google: async () => ({
            credential: { idToken: SECRETS.googleNative },
            user: { uid: 'u' },
          }),
          twitter: async () => ({
            credential: { accessToken: SECRETS.twitterAccess, secret: SECRETS.twitterSecret },
          }),
          facebook: () => Promise.reject(new Error(`cancelled ${SECRETS.facebookAccess}`)),
        };
        await signIn.googleSignup();
        await signIn.facebookLogin();
        await signIn.twitterLogin();
        apple.result = async () => ({
          response: { identityToken: SECRETS.appleIdentity, authorizationCode: SECRETS.appleCode },
        });
        await signIn.openAppleSignIn();
      }
      // Errors are spelled out by hand because message and stack are not enumerable:
      // JSON.stringify would turn an error into {} and hide a secret in its text.
      const text = seen
        .map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : JSON.stringify(arg)))
        .join('\n');
      for (const secret of Object.values(SECRETS)) expect(text).not.toContain(secret);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a muted console.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
