import { InjectionToken } from '@angular/core';
import type { SignInWithApplePlugin } from '@capacitor-community/apple-sign-in';
import { Capacitor, registerPlugin } from '@capacitor/core';

import type { FirebaseWebConfig } from '../../../environments/settings';

/** The three providers the app signs in with through Firebase Authentication. */
export type FirebaseProvider = 'google' | 'facebook' | 'twitter';

/** What the native sign-in hands back (the shape of the Firebase Authentication plugin's result). */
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
  /** The provider's native sign-in; rejects when the user cancels it. */
  signIn(provider: FirebaseProvider): Promise<ProviderSignInResult>;
  /** Asks the native layer for its current user (the answer is not needed). */
  currentUser(): Promise<unknown>;
  signOutNative(): Promise<void>;
  /** Signs the web authentication instance out, making the instance first when there is none. */
  signOutWeb(): Promise<void>;
  /** Signs the web instance in with the provider's credential and returns its Firebase ID token. */
  idTokenFor(provider: FirebaseProvider, token: ProviderToken): Promise<string>;
}

type FirebaseApp = typeof import('firebase/app');
type FirebaseAuth = typeof import('firebase/auth');
type Auth = import('firebase/auth').Auth;

/**
 * The Firebase Authentication plugin and the Firebase web SDK, loaded on first use so that neither
 * reaches a screen before someone taps a provider button.
 */
export function firebaseSignIn(native = Capacitor.isNativePlatform()): FirebaseSignInPort {
  let sdk: Promise<[FirebaseApp, FirebaseAuth]> | undefined;
  let auth: Promise<Auth> | undefined;
  const loadSdk = () => (sdk ??= Promise.all([import('firebase/app'), import('firebase/auth')]));
  const plugin = () =>
    import('@capacitor-firebase/authentication').then((m) => m.FirebaseAuthentication);

  // Made once and kept. On the phones the sign-in state goes to the web view's IndexedDB; on the
  // web the default instance is the one the plugin's web form uses too.
  const webAuth = () =>
    (auth ??= loadSdk().then(([app, fa]) =>
      native
        ? fa.initializeAuth(app.getApp(), { persistence: fa.indexedDBLocalPersistence })
        : fa.getAuth(app.getApp()),
    ));

  return {
    async initializeApp(config) {
      const [app] = await loadSdk();
      if (!app.getApps().length) app.initializeApp(config);
    },
    async signIn(provider) {
      const auth = await plugin();
      if (provider === 'google') return auth.signInWithGoogle();
      if (provider === 'facebook') return auth.signInWithFacebook();
      return auth.signInWithTwitter();
    },
    async currentUser() {
      return (await plugin()).getCurrentUser();
    },
    async signOutNative() {
      await (await plugin()).signOut();
    },
    async signOutWeb() {
      const [, fa] = await loadSdk();
      await fa.signOut(await webAuth());
    },
    async idTokenFor(provider, token) {
      const [, fa] = await loadSdk();
      const credential =
        provider === 'google'
          ? fa.GoogleAuthProvider.credential(token.idToken ?? null)
          : provider === 'facebook'
            ? fa.FacebookAuthProvider.credential(token.accessToken ?? '')
            : fa.TwitterAuthProvider.credential(token.accessToken ?? '', token.secret ?? '');
      const { user } = await fa.signInWithCredential(await webAuth(), credential);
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
