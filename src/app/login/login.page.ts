/*
 * A page that puts the shared sign-in block under a toolbar with a back button, and switches the
 * banner ad as it comes and goes. Providing the sign-in service here, set up for the 'login'
 * screen, is what lets the block below inject it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AdMobService } from '../admob.service';
import { SignInBlockComponent } from './sign-in-block.component';
import { provideSignIn } from './sign-in.service';

/** Where a signed-out user who asked for an account feature signs in. */
@Component({
  selector: 'app-login',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    SignInBlockComponent,
  ],
  providers: provideSignIn('login'),
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-content {
      --padding-start: 16px;
      --padding-end: 16px;
      --padding-top: 8px;
      --padding-bottom: 24px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab2" [text]="'main.back' | translate" />
        </ion-buttons>
        <ion-title>{{ 'main.login' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-sign-in-block />
    </ion-content>
  `,
})
export class LoginPage {
  private readonly admob = inject(AdMobService);

  /**
   * Ionic can keep a page alive in its navigation stack, so this hook runs on every entry, where a
   * constructor would run just once. ionViewWillLeave is its counterpart for the banner; change
   * the two together.
   */
  ionViewWillEnter(): void {
    this.admob.hideBanner();
  }

  ionViewWillLeave(): void {
    this.admob.bannerAdTabForPlatform();
  }
}
