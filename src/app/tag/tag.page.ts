/*
 * Shows the coins of one sector as an endless list. The route's parameters name the sector; the
 * first page loads through `firstPage`, which also drives the loading and failure line, and later
 * pages are asked for by the infinite scroll at a growing offset. Both paths fill the same rows in
 * `list`, which the template draws through `coins`. A tap on a row opens that coin below `tab2`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { SectorLabelPipe } from '../core/i18n/sector-label.pipe';
import { coinRoute } from '../core/ui/coin-route';
import { listOf } from '../core/api/list-answer';
import { logFailed } from '../core/api/request-failure';
import { ListState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { pageLoad } from '../core/ui/page-load';
import { MoverRowComponent } from '../core/ui/mover-row/mover-row.component';
import { SectorCoin } from '../core/api/market-answers';
import { SectorRowPipe } from '../core/ui/mover-row/mover-row.pipes';

/** Rows per page of a sector list; the service takes only the offset. */
export const TAG_PAGE = 20;

/** The coins of one sector, 20 more at each scroll to the end; coins open below Home's tab. */
@Component({
  selector: 'app-tag',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    SectorLabelPipe,
    MoverRowComponent,
    SectorRowPipe,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab2" [text]="'main.back' | translate" />
        </ion-buttons>
        <ion-title data-testid="tag-title">{{
          'main.' + tag_name | translate | sectorLabel: tag_name
        }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list data-testid="tag-rows">
        @for (coin of coins(); track coin.id) {
          <app-mover-row
            [attr.data-nameid]="coin.nameid"
            [row]="coin | sectorRow"
            (click)="openDetail(coin.nameid)"
          />
        }
      </ion-list>
      <app-load-state
        [status]="list.status()"
        [load]="firstPage"
        testId="tag"
        loadingText="Loading Coins..."
        failedKey="main.coins_not_loaded"
      />
      <ion-infinite-scroll (ionInfinite)="onIonInfinite($event)">
        <ion-infinite-scroll-content loadingSpinner="crescent" />
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class TagPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  /**
   * A snapshot, read once when the page is built: an instance keeps its sector even if the route's
   * parameters change later.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  /**
   * `takeUntilDestroyed` is called from a scroll handler, outside an injection context, so it must
   * be handed this reference.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The sector's slug, sent to the service. */
  protected readonly tag_nameid = this.params.get('nameid') ?? '';
  /** The sector's English name, also its translation key below "main.". */
  protected readonly tag_name = this.params.get('name') ?? '';
  /**
   * Holds the rows and the load status. Later pages change the rows only, so a failed scroll
   * doesn't replace the list with the failure line.
   */
  protected readonly list = new ListState<SectorCoin>();
  /**
   * The same signal as the list's rows, not a copy: what the scroll handler appends here lands in
   * `list` too.
   */
  protected readonly coins = this.list.rows;
  /** The first page; the failure line asks for it again. */
  protected readonly firstPage = pageLoad(this.list, 'Sector coins', () =>
    this.api.getCoinsByTag(this.tag_nameid, 0),
  );
  /** Offset of the next page. */
  private start = TAG_PAGE;

  ngOnInit(): void {
    this.loadcoins();
  }

  private loadcoins(): void {
    this.firstPage.run();
  }

  /**
   * Fetches the page at `start` and appends it. The first call asks for offset 20, as `firstPage`
   * took offset 0; after successful answers come 40, then 60. Leaving the page ends the
   * subscription, so a late answer touches neither the rows nor the loader.
   */
  protected onIonInfinite(event: Event): void {
    const loader = (event as InfiniteScrollCustomEvent).target;
    this.api
      .getCoinsByTag(this.tag_nameid, this.start)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const rows = listOf<SectorCoin>(answer);
          // Builds a new array, since a signal compares by reference and a push into the held one
          // would draw nothing. An empty answer leaves the rows untouched.
          if (rows.length) this.coins.update((held) => [...held, ...rows]);
          // Moves by the page size, not by the number of rows received, and only on success.
          this.start += TAG_PAGE;
          // Ionic keeps the spinner and sends no further scroll event until `complete` is called,
          // so the success and the error path must both call it.
          void loader.complete();
        },
        // The same offset is asked again on the next scroll to the end.
        error: (err: unknown) => {
          logFailed('Sector coins', err);
          void loader.complete();
        },
      });
  }

  protected openDetail(nameid: string): void {
    // The tab is fixed to `tab2`, so the coin joins that tab's stack. The navigation's promise is
    // caught here because the template's click handler ignores it.
    this.nav.navigateForward(coinRoute('tab2', nameid)).catch((err: unknown) => console.error(err));
  }
}
