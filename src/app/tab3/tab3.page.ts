/*
 * Lists the coins held in the watchlist table on the phone. Every entry to the page runs one load:
 * the coin ids are read from the database, the service is asked for those coins, and the sorted
 * answer becomes the rows. Between the two steps the hint flag is set from the number of ids. A
 * deletion does not touch the rows on screen: it changes the table and then runs the same load, so
 * the table decides what is shown.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { Observable, defer, of, switchMap } from 'rxjs';

import { ApiService } from '../api.service';
import { sharedPages } from '../core/api/api-requests';
import { listOf } from '../core/api/list-answer';
import { CoinTicker } from '../core/api/records';
import { AnalyticsService } from '../core/native/analytics.service';
import { ShareService } from '../core/native/share.service';
import { AppDatabase } from '../core/storage/app-database';
import { removeFromWatchlist, watchlistCoinId, watchlistCoinIds } from '../core/storage/watchlist';
import { AppDatabaseService } from '../core/storage/app-database.service';
import { CoinRowComponent } from '../core/ui/coin-row/coin-row.component';
import { coinRoute } from '../core/ui/coin-route';
import { sortedCoins } from '../core/ui/coin-sort';
import { ListState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { pageLoad } from '../core/ui/page-load';

/** The coins starred on their pages, kept only on the phone, with their figures from the service. */
@Component({
  selector: 'app-tab3',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    TranslatePipe,
    CoinRowComponent,
    LoadStateComponent,
  ],
  templateUrl: './tab3.page.html',
  styleUrl: './tab3.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab3Page {
  private readonly api = inject(ApiService);
  private readonly databases = inject(AppDatabaseService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly sharing = inject(ShareService);

  /** The rows on screen and where their load stands; the rows stay until a new answer replaces them. */
  protected readonly list = new ListState<CoinTicker>();
  /** True while no watched coin was found: the hint shows instead of the list. */
  protected readonly ishidden = signal(true);
  /** The starred coins' rows; the failure line asks again. */
  protected readonly load = pageLoad(this.list, 'Watchlist', () => this.watchedRows(), {
    // Rows are ordered by market cap, largest first, whatever order the ids were read or answered
    // in.
    take: (answer) => sortedCoins(listOf<CoinTicker>(answer), 'market_cap_usd', 'desc'),
  });

  constructor() {
    // The icon is registered under its dashed name, since ion-icon finds a registered icon by that
    // name.
    addIcons({ 'share-social-outline': shareSocialOutline });
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so the constructor does not run
   * again on the way back. Loading in this hook is what shows a coin starred or removed on a page
   * opened from here.
   */
  ionViewWillEnter(): void {
    this.watchedCoins();
  }

  ionViewDidEnter(): void {
    this.analytics.setScreen('watchlist', 'WatchList');
  }

  /** Reads the table, then asks for the coins' figures; a newer load drops the answer of an older one. */
  private watchedCoins(): void {
    this.load.run();
  }

  private watchedRows(): Observable<unknown> {
    // With defer the table is read anew at each subscription, not once when the observable is
    // made. A database that fails to open becomes an error of the stream, and the hint flag then
    // keeps its last value.
    return defer(async () => watchlistCoinIds(await this.openDatabase())).pipe(
      switchMap((ids) => {
        // Set as soon as the ids are known, before the figures arrive: 3 ids give false, none
        // gives true. If the request then fails the flag stays false, so the hint does not show
        // for a list that has coins.
        this.ishidden.set(!ids.length);
        // Without ids no request is sent. The empty answer still completes the load, which clears
        // the last row after its coin was deleted.
        return ids.length ? this.api.getCoins(ids) : of([]);
      }),
    );
  }

  private openDatabase(): Promise<AppDatabase> {
    return this.databases.database();
  }

  protected openDetail(nameid: string): void {
    this.nav.navigateForward(coinRoute('tab3', nameid)).catch((err: unknown) => console.error(err));
  }

  protected shareLink(): void {
    this.sharing.share({ url: sharedPages.watchlist(), dialogTitle: 'Share' });
  }

  protected async confirmDelete(coin: CoinTicker): Promise<void> {
    // The texts are looked up once, when the dialog is built.
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      header: t('main.confirm_delete'),
      message: t('main.confirm_delete_q'),
      buttons: [
        { text: t('main.cancel'), role: 'cancel' },
        {
          text: t('main.delete'),
          role: 'destructive',
          // The promise is discarded, so the alert closes at once instead of waiting for the
          // deletion.
          handler: () => void this.DelwatchedCoins(coin),
        },
      ],
    });
    await alert.present();
  }

  /** Removes every row of the coin, then loads the list again whatever the outcome. */
  private async DelwatchedCoins(coin: CoinTicker): Promise<void> {
    // A coin without a usable id gives null: nothing is removed, but the list is still loaded
    // again.
    const coinId = watchlistCoinId(coin);
    try {
      if (coinId !== null) await removeFromWatchlist(await this.openDatabase(), coinId);
    } catch (err) {
      console.error('Watchlist not written:', err);
    }
    // The removal has been awaited by now. Started earlier, this load could still read the deleted
    // coin from the table.
    this.watchedCoins();
  }
}
