import { InjectionToken } from '@angular/core';
import type { SignInWithApplePlugin } from '@capacitor-community/apple-sign-in';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import { Capacitor, registerPlugin } from '@capacitor/core';

import { settings, type FirebaseWebConfig } from '../../../environments/settings';

/** The three providers the app signs in with through Firebase Authentication. */
export type FirebaseProvider = 'google' | 'facebook' | 'twitter';

/** What a provider sign-in hands back (the shape of the Firebase Authentication plugin's result). */
export interface ProviderSignInResult {
  user?: { uid?: string | null; displayName?: string | null; email?: string | null } | null;
  credential?: { idToken?: string; accessToken?: string; secret?: string } | null;
  additionalUserInfo?: { profile?: Record<string, unknown> | null } | null;
}

/** The token a provider credential of the web layer is made from. */
export interface ProviderToken {
  idToken?: string;
  accessToken?: string;
  secret?: string;
}

/**
 * Firebase Authentication as the sign-in flow uses it: the native layer (the provider sheets) and
 * the web layer (the Firebase web app, whose signed-in user issues the ID token the service checks).
 */
export interface FirebaseSignInPort {
  /** Makes the Firebase web app; a second call with the same configuration keeps the first app. */
  initializeApp(config: FirebaseWebConfig): Promise<void>;
  /**
   * The provider's sign-in: its native sheet on the phones, its popup on the web (which signs the web
   * instance in as well); rejects when the user cancels it.
   */
  signIn(provider: FirebaseProvider): Promise<ProviderSignInResult>;
  /** Asks the native layer for its current user (the answer is not needed). */
  currentUser(): Promise<unknown>;
  signOutNative(): Promise<void>;
  /** Signs the web authentication instance out, making the instance first when there is none. */
  signOutWeb(): Promise<void>;
  /**
   * The Firebase ID token of the web instance's user: on the phones signed in with the provider's
   * credential first, on the web the user the popup signed in.
   */
  idTokenFor(provider: FirebaseProvider, token: ProviderToken): Promise<string>;
}

type FirebaseApp = typeof import('firebase/app');
type FirebaseAuth = typeof import('firebase/auth');
type Auth = import('firebase/auth').Auth;
type UserCredential = import('firebase/auth').UserCredential;

/**
 * The emulator's origin from the `authEmulator` setting: null when it is empty (a real deployment) or
 * not an http(s) address; a path such as "/" means the origin the app was served from.
 */
export function authEmulatorOrigin(configured: string, pageOrigin: string): string | null {
  const text = configured.trim();
  if (!text) return null;
  try {
    const url = new URL(text, pageOrigin + '/');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The emulator address in the plugin's form, the port always spelt out (it assumes 9099 otherwise). */
export function pluginEmulatorAddress(origin: string): {
  host: string;
  port: number;
  scheme: string;
} {
  const url = new URL(origin);
  const scheme = url.protocol.slice(0, -1);
  return {
    host: url.hostname,
    port: Number(url.port) || (scheme === 'https' ? 443 : 80),
    scheme,
  };
}

function providerOf(fa: FirebaseAuth, provider: FirebaseProvider) {
  return provider === 'google'
    ? fa.GoogleAuthProvider
    : provider === 'facebook'
      ? fa.FacebookAuthProvider
      : fa.TwitterAuthProvider;
}

/**
 * The provider's tokens in a web sign-in's result. The X reader insists on a token secret, which the
 * emulator's answer lacks; the generic reader then takes the access token it has.
 */
function webCredential(fa: FirebaseAuth, provider: FirebaseProvider, result: UserCredential) {
  const credential =
    providerOf(fa, provider).credentialFromResult(result) ??
    fa.OAuthProvider.credentialFromResult(result);
  return credential
    ? {
        idToken: credential.idToken,
        accessToken: credential.accessToken,
        secret: credential.secret,
      }
    : null;
}

/**
 * Firebase Authentication: on the phones the plugin's native sheets, whose credential then signs the
 * web authentication instance in; on the web the Firebase web SDK's popup on that instance itself.
 * Both are loaded on first use, so neither reaches a screen before someone taps a provider button.
 * With an emulator set (`authEmulator`), both layers talk to it.
 */
export function firebaseSignIn(
  native = Capacitor.isNativePlatform(),
  emulator = authEmulatorOrigin(settings.authEmulator, location.origin),
): FirebaseSignInPort {
  let sdk: Promise<[FirebaseApp, FirebaseAuth]> | undefined;
  let auth: Promise<Auth> | undefined;
  let nativePlugin: Promise<FirebaseAuthenticationPlugin> | undefined;
  const loadSdk = () => (sdk ??= Promise.all([import('firebase/app'), import('firebase/auth')]));
  const plugin = () =>
    (nativePlugin ??= import('@capacitor-firebase/authentication').then(
      async ({ FirebaseAuthentication }) => {
        if (emulator) await FirebaseAuthentication.useEmulator(pluginEmulatorAddress(emulator));
        return FirebaseAuthentication;
      },
    ));

  // Made once and kept. On the phones the sign-in state goes to the web view's IndexedDB; on the
  // web it is the default instance. The emulator is chosen before the instance's first request (it
  // cannot be chosen later), without Firebase's banner, which would cover the tab bar.
  const webAuth = () =>
    (auth ??= loadSdk().then(([app, fa]) => {
      const instance = native
        ? fa.initializeAuth(app.getApp(), { persistence: fa.indexedDBLocalPersistence })
        : fa.getAuth(app.getApp());
      if (emulator) fa.connectAuthEmulator(instance, emulator, { disableWarnings: true });
      return instance;
    }));

  const signOutWeb = async () => {
    const [, fa] = await loadSdk();
    await fa.signOut(await webAuth());
  };

  return {
    async initializeApp(config) {
      const [app] = await loadSdk();
      if (!app.getApps().length) app.initializeApp(config);
    },
    async signIn(provider) {
      if (native) {
        const sheets = await plugin();
        if (provider === 'google') return sheets.signInWithGoogle();
        if (provider === 'facebook') return sheets.signInWithFacebook();
        return sheets.signInWithTwitter();
      }
      const [, fa] = await loadSdk();
      const Provider = providerOf(fa, provider);
      const result = await fa.signInWithPopup(await webAuth(), new Provider());
      return {
        user: result.user,
        credential: webCredential(fa, provider, result),
        additionalUserInfo: { profile: fa.getAdditionalUserInfo(result)?.profile ?? null },
      };
    },
    async currentUser() {
      return native ? (await plugin()).getCurrentUser() : (await webAuth()).currentUser;
    },
    async signOutNative() {
      // On the web there is no native layer: its sign-in state is the web instance's.
      if (native) await (await plugin()).signOut();
      else await signOutWeb();
    },
    signOutWeb,
    async idTokenFor(provider, token) {
      const [, fa] = await loadSdk();
      const instance = await webAuth();
      if (!native) {
        // The popup signed this very instance in: its user is the one the credential names.
        if (!instance.currentUser) throw new Error('The popup signed nobody in.');
        return instance.currentUser.getIdToken();
      }
      const credential =
        provider === 'google'
          ? fa.GoogleAuthProvider.credential(token.idToken ?? null)
          : provider === 'facebook'
            ? fa.FacebookAuthProvider.credential(token.accessToken ?? '')
            : fa.TwitterAuthProvider.credential(token.accessToken ?? '', token.secret ?? '');
      const { user } = await fa.signInWithCredential(instance, credential);
      return user.getIdToken();
    },
  };
}

/** Firebase Authentication; replaced by a fake in tests. */
export const FIREBASE_SIGN_IN = new InjectionToken<FirebaseSignInPort>('FIREBASE_SIGN_IN', {
  providedIn: 'root',
  factory: () => firebaseSignIn(),
});

export interface AppleSignInOptions {
  clientId: string;
  redirectURI: string;
  scopes: string;
  state: string;
  nonce: string;
}

/** Sign in with Apple's answer (the plugin's shape). */
export interface AppleSignInResult {
  response?: {
    user?: string | null;
    email?: string | null;
    givenName?: string | null;
    identityToken?: string | null;
    authorizationCode?: string | null;
  } | null;
}

export interface AppleSignInPort {
  /** One authorisation; rejects when the user cancels it. */
  authorize(options: AppleSignInOptions): Promise<AppleSignInResult>;
}

let applePlugin: SignInWithApplePlugin | undefined;

/**
 * Sign in with Apple (iOS only); replaced by a fake in tests. Reached through the bridge by name:
 * the plugin's web form (Apple's script from outside) is never wanted and never bundled.
 */
export const APPLE_SIGN_IN = new InjectionToken<AppleSignInPort>('APPLE_SIGN_IN', {
  providedIn: 'root',
  factory: () => ({
    authorize: (options) =>
      (applePlugin ??= registerPlugin<SignInWithApplePlugin>('SignInWithApple')).authorize(options),
  }),
});
