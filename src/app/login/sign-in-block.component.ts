/*
 * Draws the sign-in choices and forwards each tap to the injected SignInService, which holds the
 * form texts as signals and runs the flows. Typing travels from the inputs into those signals and
 * back into the displayed value, so the block has no form state of its own. Its one local signal
 * decides whether the Apple button is drawn, and it stays false until the platform reports ready.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  logoApple,
  logoFacebook,
  logoGoogle,
  logoTwitter,
} from 'ionicons/icons';

import { SignInService } from './sign-in.service';

/**
 * The provider buttons and the user-name-and-password form. Runs the sign-in flow of the screen it
 * sits on (that screen provides `SignInService`), so each screen keeps its own form texts.
 */
@Component({
  selector: 'app-sign-in-block',
  imports: [IonButton, IonIcon, IonInput, IonItem, IonList, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      max-width: 480px;
      margin: 0 auto;
    }
    h2,
    .sign-in-desc,
    .sign-in-or {
      text-align: center;
    }
    .sign-in-desc ion-icon {
      vertical-align: middle;
      margin-inline-end: 4px;
    }
    .sign-in-or {
      margin: 16px 0 8px;
    }
    ion-list {
      background: transparent;
    }
    .sign-in-submit {
      display: flex;
      justify-content: center;
      margin-top: 12px;
    }
  `,
  template: `
    <h2>{{ 'texts.login' | translate }}</h2>
    <p class="sign-in-desc">
      <ion-icon name="alert-circle-outline" aria-hidden="true" />{{
        'texts.login_desc' | translate
      }}
    </p>
    @if (showAppleSignIn()) {
      <ion-button expand="block" (click)="signIn.openAppleSignIn()" data-testid="sign-in-apple">
        <ion-icon slot="start" name="logo-apple" aria-hidden="true" />
        {{ 'main.signin_with' | translate }}&nbsp;Apple
      </ion-button>
    }
    <ion-button expand="block" (click)="signIn.googleSignup()" data-testid="sign-in-google">
      <ion-icon slot="start" name="logo-google" aria-hidden="true" />
      {{ 'main.signin_with' | translate }}&nbsp;Google
    </ion-button>
    <ion-button expand="block" (click)="signIn.facebookLogin()" data-testid="sign-in-facebook">
      <ion-icon slot="start" name="logo-facebook" aria-hidden="true" />
      {{ 'main.signin_with' | translate }}&nbsp;Facebook
    </ion-button>
    <ion-button expand="block" (click)="signIn.twitterLogin()" data-testid="sign-in-twitter">
      <ion-icon slot="start" name="logo-twitter" aria-hidden="true" />
      {{ 'main.signin_with' | translate }}&nbsp;X
    </ion-button>
    <p class="sign-in-or">-------- {{ 'main.or' | translate }} --------</p>
    <ion-list lines="full">
      <ion-item>
        <ion-input
          [label]="'main.emailuser' | translate"
          labelPlacement="stacked"
          autocomplete="username"
          [value]="signIn.username() ?? ''"
          (ionInput)="signIn.username.set($event.detail.value ?? '')"
          data-testid="sign-in-user"
        />
      </ion-item>
      <ion-item>
        <ion-input
          [label]="'main.password' | translate"
          labelPlacement="stacked"
          type="password"
          autocomplete="current-password"
          [value]="signIn.password() ?? ''"
          (ionInput)="signIn.password.set($event.detail.value ?? '')"
          (keyup.enter)="signIn.loginPost()"
          enterkeyhint="go"
          data-testid="sign-in-password"
        />
      </ion-item>
    </ion-list>
    <div class="sign-in-submit">
      <ion-button
        size="small"
        fill="outline"
        (click)="signIn.loginPost()"
        data-testid="sign-in-submit"
      >
        {{ 'main.login' | translate }}
      </ion-button>
    </div>
  `,
})
export class SignInBlockComponent {
  /**
   * Creating the block fails when no injector above it provides this service. The template shows
   * an unset text as '' without writing it back, while an edit that clears the field stores ''.
   * The service can therefore tell a field never touched from one emptied by hand.
   */
  protected readonly signIn = inject(SignInService);
  /** Sign in with Apple is offered in the iOS app only, once the platform is ready. */
  protected readonly showAppleSignIn = signal(false);

  constructor() {
    // The ion-icon tags find their pictures by these keys, so a key and the name in the template
    // must stay equal. Registering in the constructor has them in place before the first render.
    addIcons({
      'alert-circle-outline': alertCircleOutline,
      'logo-apple': logoApple,
      'logo-google': logoGoogle,
      'logo-facebook': logoFacebook,
      'logo-twitter': logoTwitter,
    });
    // inject works while the constructor runs but not in the later callback, so Platform is taken
    // here. A constructor cannot wait for the promise; the other buttons are drawn meanwhile.
    void inject(Platform)
      .ready()
      .then(() => {
        // On Android and the web the signal keeps its false value and the button is not drawn.
        // Under OnPush a plain field set in this late callback would not refresh the view by
        // itself; setting a signal does.
        if (Capacitor.getPlatform() === 'ios') this.showAppleSignIn.set(true);
      });
  }
}
