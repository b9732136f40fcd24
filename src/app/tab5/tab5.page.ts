import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { AnalyticsService } from '../core/native/analytics.service';
import { injectCoinSearch } from '../search-state';
import { CoinSearchResultsComponent } from '../core/search/coin-search-results.component';
import { CoinSearchbarComponent } from '../core/search/coin-searchbar.component';
import type { SearchItem } from '../core/search/search-item';
import { coinRoute } from '../core/ui/coin-route';

/**
 * The search tab: the coin search as a page of the tab shell, reached only by its route. Built once
 * and kept, with its typed text and list, while the app runs. A picked coin opens below this tab.
 */
@Component({
  selector: 'app-tab5',
  imports: [IonHeader, IonToolbar, IonContent, CoinSearchbarComponent, CoinSearchResultsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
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
  `,
})
export class Tab5Page {
  private readonly nav = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly searchbar = viewChild.required(CoinSearchbarComponent);

  protected readonly search = injectCoinSearch('stored');

  constructor() {
    void this.search.loadAll();
  }

  ionViewDidEnter(): void {
    this.analytics.setScreen('search_tab', 'Search Tab');
    this.searchbar().focus();
  }

  protected openCoin(item: SearchItem): void {
    this.nav
      .navigateForward(coinRoute('tab5', item.nameid))
      .catch((err: unknown) => console.error(err));
  }
}
