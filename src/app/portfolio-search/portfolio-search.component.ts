/*
 * Lets the user pick a coin and add a transaction for it. Typed text goes from the search bar into
 * the shared search state, whose matches the result list shows. A tap on a match runs
 * `openPortfolioModal`, which sends a signed-out user to the login page and otherwise fetches the
 * full record before handing it to the add-transaction opener. `openPortfolioSearch` puts the
 * picker into a modal and waits until it has closed.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AddPortfolioOpener } from '../add-portfolio-modal/add-portfolio-opener';
import { ApiService } from '../api.service';
import type { CoinDetail } from '../core/api/records';
import { logFailed } from '../core/api/request-failure';
import { AnalyticsService } from '../core/native/analytics.service';
import { readSetting } from '../core/storage/settings-store';
import { HomeTabBar } from '../core/ui/home-tab-bar.component';
import { injectCoinSearch } from '../search-state';
import { CoinSearchResultsComponent } from '../core/search/coin-search-results.component';
import { CoinSearchbarComponent } from '../core/search/coin-searchbar.component';
import type { SearchItem } from '../core/search/search-item';

/**
 * The coin picker of the Portfolio tab: the cached coin list narrowed as the user types; a tap
 * loads the coin's record and opens the add-transaction modal above the picker. An added
 * transaction reloads the app, so the Portfolio tab shows the new holding.
 */
@Component({
  selector: 'app-portfolio-search',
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
          <ion-button data-testid="picker-back" (click)="closeDashboard()">
            <ion-icon slot="start" name="arrow-back" aria-hidden="true" />
            {{ 'main.back' | translate }}
          </ion-button>
        </ion-buttons>
        <app-coin-searchbar [ios]="true" (typed)="search.type($event)" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-coin-search-results
        [items]="search.searchitems()"
        [retry]="search.retry()"
        [query]="search.filter().title"
        [logos]="false"
        (picked)="openPortfolioModal($event)"
      />
    </ion-content>
    <div class="adsfix"></div>
    <app-home-tab-bar />
  `,
  styles: `
    .adsfix {
      height: 52px;
      flex-shrink: 0;
    }
  `,
})
export class PortfolioSearchComponent {
  private readonly api = inject(ApiService);
  private readonly opener = inject(AddPortfolioOpener);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly overlay = inject(IonModalToken, { optional: true });
  private readonly searchbar = viewChild.required(CoinSearchbarComponent);

  protected readonly search = injectCoinSearch('stored');
  private readonly user = readSetting('user');
  /** A coin is being loaded or added: further taps wait for it. */
  private picking = false;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
    // Started without waiting, so the picker appears at once and the results fill in when the
    // coins are there.
    void this.search.loadAll();
  }

  /**
   * Ionic calls this after the opening transition. The search bar exists by then; reading a
   * required `viewChild` before the view is built would throw.
   */
  ionViewDidEnter(): void {
    this.analytics.setScreen('searchpage', 'SearchPage');
    this.searchbar().focus();
  }

  /**
   * Resolves once the modal is gone, or at once with a swallowed rejection if it could not be
   * dismissed, so the way to the login page is not blocked by a failed closing.
   */
  protected async closeDashboard(): Promise<void> {
    const closing = this.overlay ? this.overlay.dismiss() : this.modals.dismiss();
    await closing.catch(() => false);
  }

  /** Loads the tapped coin's record and opens the add-transaction modal for it. */
  protected async openPortfolioModal(item: SearchItem): Promise<void> {
    // Two quick taps would otherwise load two records and stack two modals.
    if (this.picking) return;
    if (!this.user) {
      // Signed out: the login page, with the picker out of its way.
      await this.closeDashboard();
      // Comes after the closing has finished: the picker is an overlay above the router's pages
      // and would cover the login page.
      await this.router.navigateByUrl('/login').catch((err: unknown) => console.error(err));
      return;
    }
    this.picking = true;
    try {
      // A search item is not enough for the modal, so the record is fetched by `nameid`.
      // `firstValueFrom` rejects on an error and also when the request ends without a value; both
      // land in the catch below.
      const record = await firstValueFrom(this.api.getSingleCoin_nid(item.nameid));
      // An answer without an id opens nothing and is not logged. Waiting for the opener here keeps
      // `picking` set until its promise settles.
      if (isCoinRecord(record)) await this.openPortfolioModalOld(record);
    } catch (err) {
      // No record, no modal.
      logFailed('Coin record', err);
    } finally {
      // Also runs after a failure; otherwise one lost request would leave the picker deaf to
      // further taps.
      this.picking = false;
    }
  }

  /**
   * Unlike the transactions screen, this passes `refresh` and a page name, and takes the price
   * from the coin record because no holding exists yet.
   */
  private openPortfolioModalOld(coin: CoinDetail): Promise<unknown> {
    return this.opener.open({
      addData: coin,
      coin,
      refresh: true,
      page: 'portfolio_page',
      price_last: coin.price_last,
    });
  }
}

/**
 * Checks the id and nothing more, so null, an empty text and an object without an id are turned
 * down, but other fields may still be absent.
 */
function isCoinRecord(value: unknown): value is CoinDetail {
  return typeof value === 'object' && value !== null && (value as CoinDetail).id !== undefined;
}

/** Opens the coin picker above the current screen; resolves once it has closed. */
export async function openPortfolioSearch(
  modals: ModalController,
  translate: TranslateService,
): Promise<void> {
  const modal = await modals.create({
    component: PortfolioSearchComponent,
    htmlAttributes: { 'aria-label': translate.instant('texts.search_title') as string },
  });
  // The promise settles on dismissal, not on display, so a caller can act after the picker has
  // gone.
  await modal.present();
  await modal.onDidDismiss();
}
