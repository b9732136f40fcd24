import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AnalyticsService } from '../core/native/analytics.service';
import { HomeTabBar } from '../core/ui/home-tab-bar.component';
import { injectCoinSearch } from '../search-state';
import { CoinSearchResultsComponent } from '../core/search/coin-search-results.component';
import { CoinSearchbarComponent } from '../core/search/coin-searchbar.component';
import type { SearchItem } from '../core/search/search-item';
import { coinRoute } from '../core/ui/coin-route';

/**
 * The coin search modal, opened from the headers of Home and Markets (also reachable as the route
 * `searchpage`). A picked coin opens below Home's tab, whichever tab opened the search.
 */
@Component({
  selector: 'app-searchpage',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    CoinSearchbarComponent,
    CoinSearchResultsComponent,
    HomeTabBar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="search-back" (click)="close()">
            <ion-icon slot="start" name="arrow-back" aria-hidden="true" />
            {{ 'main.back' | translate }}
          </ion-button>
        </ion-buttons>
        <app-coin-searchbar (typed)="search.type($event)" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-coin-search-results
        [items]="search.searchitems()"
        [retry]="search.retry()"
        [query]="search.filter().title"
        (picked)="openCoin($event)"
      />
    </ion-content>
    <app-home-tab-bar />
  `,
})
export class SearchpagePage {
  private readonly nav = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  /**
   * Set when shown as a modal; absent at the route. Not named `modal`: Ionic reserves that property
   * on a modal's component.
   */
  private readonly overlay = inject(IonModalToken, { optional: true });
  private readonly searchbar = viewChild.required(CoinSearchbarComponent);

  protected readonly search = injectCoinSearch('display');

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
    void this.search.loadAll();
  }

  ionViewDidEnter(): void {
    this.analytics.setScreen('searchpage', 'SearchPage');
    this.searchbar().focus();
  }

  protected async close(): Promise<void> {
    if (this.overlay) {
      await this.overlay.dismiss().catch(() => false);
    } else {
      await this.nav.navigateBack('/tabs/tab2').catch((err: unknown) => console.error(err));
    }
  }

  protected async openCoin(item: SearchItem): Promise<void> {
    await this.overlay?.dismiss().catch(() => false);
    // Commands, not a joined URL: the router encodes the slug as one path segment.
    await this.nav
      .navigateForward(coinRoute('tab2', item.nameid))
      .catch((err: unknown) => console.error(err));
  }
}

/** Opens the coin search as a modal, named after its title for assistive technology. */
export async function presentCoinSearch(
  modals: ModalController,
  translate: TranslateService,
): Promise<void> {
  const modal = await modals.create({
    component: SearchpagePage,
    htmlAttributes: { 'aria-label': translate.instant('texts.search_title') as string },
  });
  await modal.present();
}
