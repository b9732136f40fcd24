import { DestroyRef, Injectable, InjectionToken, Provider, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom, timeout } from 'rxjs';

import { settings } from '../../environments/settings';
import { ApiService } from '../api.service';
import { RELOAD_APP } from '../core/native/reload';
import {
  APPLE_SIGN_IN,
  FIREBASE_SIGN_IN,
  FirebaseProvider,
  ProviderSignInResult,
} from '../core/native/sign-in-ports';
import { writeSetting } from '../core/storage/settings-store';
import {
  AuthRequest,
  SignInPlatform,
  appleRequest,
  firebaseRequest,
  judgeAnswer,
  passwordRequest,
  secureRandomText,
} from './auth-request';

/** The screens that offer sign-in; each decides what follows an accepted answer. */
export type SignInScreen = 'portfolio' | 'login' | 'welcome';

export const SIGN_IN_SCREEN = new InjectionToken<SignInScreen>('SIGN_IN_SCREEN');

/** A screen's own sign-in flow, with its own form texts. */
export function provideSignIn(screen: SignInScreen): Provider[] {
  return [{ provide: SIGN_IN_SCREEN, useValue: screen }, SignInService];
}

/** How long the service may take to answer a sign-in before the attempt counts as failed. */
export const SIGN_IN_ANSWER_TIMEOUT_MS = 20_000;

/** Why a provider step failed; never shown, never logged. */
const MISSING_TOKEN: Record<FirebaseProvider, string> = {
  google: 'No idToken available',
  facebook: 'No access token received from Facebook login.',
  twitter: 'No access token received from Twitter login.',
};

/** Marks a request given up because its screen went away. */
const ABANDONED = Symbol('abandoned');

/**
 * The sign-in flow of one screen: a password or a provider, then the service's answer, whose
 * account key is stored under `user`. Every attempt opens the loading overlay and every end closes
 * it. Tokens, passwords, provider results and the form never reach the console.
 */
@Injectable()
export class SignInService {
  private readonly api = inject(ApiService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly router = inject(Router);
  private readonly reload = inject(RELOAD_APP);
  private readonly firebase = inject(FIREBASE_SIGN_IN);
  private readonly apple = inject(APPLE_SIGN_IN);
  private readonly screen = inject(SIGN_IN_SCREEN);
  private readonly destroyRef = inject(DestroyRef);

  /** The form's texts: undefined until the field is first edited. */
  readonly username = signal<string | undefined>(undefined);
  readonly password = signal<string | undefined>(undefined);
  /** The last answer received. */
  authData: unknown;

  private overlay: Promise<HTMLIonLoadingElement | null> | null = null;

  constructor() {
    // The overlay belongs to the app, not the screen: it must not outlive the screen's attempt.
    this.destroyRef.onDestroy(() => void this.closeLoading());
  }

  async loginPost(): Promise<void> {
    this.showLoading();
    const username = this.username();
    const password = this.password();
    if (username === undefined || password === undefined) return this.refuse();
    // Only both short is refused here; the service judges everything else.
    if (username.length < 4 && password.length < 4) return this.refuse();
    await this.send('post', passwordRequest(username, password));
  }

  googleSignup(): Promise<void> {
    return this.firebaseAttempt('google');
  }

  facebookLogin(): Promise<void> {
    return this.firebaseAttempt('facebook');
  }

  twitterLogin(): Promise<void> {
    return this.firebaseAttempt('twitter');
  }

  async openAppleSignIn(): Promise<void> {
    this.showLoading();
    let response;
    try {
      ({ response } = await this.apple.authorize({
        clientId: settings.appleClientId,
        redirectURI: '',
        scopes: 'email,name',
        state: secureRandomText(),
        nonce: secureRandomText(),
      }));
    } catch {
      // Cancelled or failed: the sheet said so already.
      await this.closeLoading();
      return;
    }
    if (!response?.identityToken) return this.refuse();
    await this.send('ios', appleRequest(response));
  }

  /** Evaluates the service's answer and ends the attempt. */
  async authFunction(answer: unknown, platform: SignInPlatform): Promise<void> {
    this.authData = answer;
    const verdict = judgeAnswer(answer);
    if (verdict.kind === 'refused') return this.refuse();
    await this.closeLoading();
    if (verdict.kind !== 'accepted') return;
    writeSetting('platform', platform);
    writeSetting('user', verdict.key);
    await this.followUp();
  }

  /** The Firebase web app, made once from the build's configuration (the `firebase` settings). */
  initializeApp(): Promise<void> {
    return this.firebase.initializeApp(settings.firebase);
  }

  signOut(): Promise<void> {
    return this.firebase.signOutWeb();
  }

  showLoading(): void {
    if (this.overlay) return;
    this.overlay = this.loadingCtrl
      .create({ message: 'Loading' })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => null);
  }

  /** Closes the current overlay; closing when there is none does nothing. */
  async closeLoading(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = null;
    const loading = await overlay;
    await loading?.dismiss().catch(() => undefined);
  }

  async presentAlert(): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Login Failed',
        message: 'Please try again later',
        buttons: ['OK'],
      });
      await alert.present();
    } catch {
      // Nothing more to tell the user with.
    }
  }

  private async refuse(): Promise<void> {
    await this.closeLoading();
    await this.presentAlert();
  }

  private async firebaseAttempt(provider: FirebaseProvider): Promise<void> {
    try {
      await this.initializeApp();
    } catch {
      return;
    }
    this.showLoading();
    let body: AuthRequest;
    try {
      if (provider === 'facebook') {
        // A stale native session would hand back the previous account.
        await this.firebase.currentUser().catch(() => undefined);
        await this.firebase.signOutNative().catch(() => undefined);
      }
      await this.signOut();
      body = await this.providerAuth(provider);
    } catch {
      // Cancelled, no token, or the credential refused: nothing to tell, nothing stored.
      await this.closeLoading();
      return;
    }
    await this.send(provider, body);
    await this.closeLoading();
  }

  /** The native sign-in, then the web layer's ID token for the service (googleAuth, facebookAuth, twitterAuth). */
  private async providerAuth(provider: FirebaseProvider): Promise<AuthRequest> {
    if (provider === 'twitter') await this.signOut();
    const result: ProviderSignInResult = await this.firebase.signIn(provider);
    const credential = result?.credential;
    const token = provider === 'google' ? credential?.idToken : credential?.accessToken;
    if (!credential || !token) {
      await this.closeLoading();
      throw new Error(MISSING_TOKEN[provider]);
    }
    let idToken: string;
    try {
      idToken = await this.firebase.idTokenFor(provider, {
        idToken: credential.idToken,
        accessToken: credential.accessToken,
        secret: credential.secret,
      });
    } finally {
      // The token is needed once; a kept web session would be a standing credential.
      await this.signOut().catch(() => undefined);
    }
    return firebaseRequest(provider, idToken, result);
  }

  private async send(platform: SignInPlatform, body: AuthRequest): Promise<void> {
    const answer = await firstValueFrom(
      this.api
        .auth(platform, body)
        .pipe(timeout(SIGN_IN_ANSWER_TIMEOUT_MS), takeUntilDestroyed(this.destroyRef)),
      { defaultValue: ABANDONED },
    ).catch(() => null);
    if (answer === ABANDONED) return;
    await this.authFunction(answer, platform);
  }

  private async followUp(): Promise<void> {
    if (this.screen === 'portfolio') {
      this.reload();
      return;
    }
    writeSetting('welcome', 'done');
    await this.router.navigateByUrl('/tabs/tab2');
    if (this.screen === 'login') this.reload();
  }
}
