import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

/**
 * The one-button bar back to the tab shell, for screens that stand outside it (the search modal,
 * the coin picker, the article page). Inside a modal it closes the modal on the way.
 */
@Component({
  selector: 'app-home-tab-bar',
  imports: [IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tab-bar>
      <ion-tab-button data-testid="home-tab-bar" (click)="openTabs()">
        <ion-icon name="home" aria-hidden="true" />
        <ion-label>{{ 'main.home' | translate }}</ion-label>
      </ion-tab-button>
    </ion-tab-bar>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class HomeTabBar {
  private readonly nav = inject(NavController);
  private readonly modal = inject(IonModalToken, { optional: true });

  constructor() {
    addIcons({ home });
  }

  protected async openTabs(): Promise<void> {
    await this.modal?.dismiss().catch(() => false);
    await this.nav.navigateRoot('/tabs').catch((err: unknown) => console.error(err));
  }
}
