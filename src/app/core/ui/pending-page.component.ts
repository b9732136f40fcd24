/*
 * Draws a placeholder screen: a toolbar with a back button and a title, over one fixed English
 * sentence. The inputs are read as signals in the template, so the title and back target follow
 * the caller's bindings.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The frame of a screen that this version does not offer yet: a title and a way back. */
@Component({
  selector: 'app-pending-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button [defaultHref]="defaultHref()" /></ion-buttons>
        <ion-title>{{ titleKey() ? (titleKey() | translate) : title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="pending-note">This screen is not available in this version yet.</p>
    </ion-content>
  `,
})
export class PendingPageComponent {
  /**
   * Literal title, used only while titleKey is empty; with both empty the title bar stays blank.
   */
  readonly title = input('');
  /**
   * Translation key; any non-empty value wins over title.
   */
  readonly titleKey = input('');
  /**
   * Where the back button leads when Ionic has no earlier page to return to.
   */
  readonly defaultHref = input('/tabs/tab2');
}
