/*
 * Shows the Markets tab: a paged coin list with live prices, plus areas for sectors, gainers and
 * losers, and exchanges. Coin rows live in one signal held by the pager; paging, sorting and the
 * live price stream all work on it. Requests for coins read the filter from the page's own
 * `MarketFilterState`, which the filter form edits and which also holds the sector and exchange
 * lists. The first page of coins is loaded once on creation, while option lists, presets and the
 * live connection are renewed on each entry. The connection is closed again when the page is left.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type {
  InfiniteScrollCustomEvent,
  RefresherCustomEvent,
  SegmentCustomEvent,
} from '@ionic/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  filter as filterFilled,
  filterOutline,
  shareSocialOutline,
  swapVertical,
} from 'ionicons/icons';

import { SectorRowComponent } from '../core/ui/sector-row.component';
import { ApiService } from '../api.service';
import { coinRoute } from '../core/ui/coin-route';
import { AnalyticsService } from '../core/native/analytics.service';
import { sharedPages } from '../core/api/api-requests';
import { LivePriceStream } from '../core/live/live-price-stream';
import { CoinTicker } from '../core/api/records';
import { SignClassPipe } from '../core/format/sign-class.pipe';
import { ScrollVanishDirective } from '../directives/scroll-vanish.directive';
import { NumberSuffixPipe } from '../core/format/number-suffix.pipe';
import { CoinPager } from './coin-pager';
import { INITIAL_SORT, SortKey, SortState, sortedCoins, toggledSort } from '../core/ui/coin-sort';
import { MonthYearPipe, PercentTextPipe, UsdPricePipe } from '../core/format/figure.pipes';
import { CoinRowComponent } from '../core/ui/coin-row/coin-row.component';
import { MarketFilterState } from './filter/market-filter.state';
import { MarketFilterOpener } from './filter/market-filter.opener';
import { PicturePipe } from '../core/format/picture.pipe';
import { MoverRowComponent } from '../core/ui/mover-row/mover-row.component';
import { MoversList } from '../core/ui/mover-row/mover-row';
import { TickerRowPipe } from '../core/ui/mover-row/mover-row.pipes';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { ListState } from '../core/ui/load-state';
import { pageLoad } from '../core/ui/page-load';
import { pageTimers } from '../core/ui/page-timers';
import { ShareService } from '../core/native/share.service';

/**
 * These unions mirror the values of the segment buttons. Event values are cast to them without a
 * check, so a new button value needs a new member here.
 */
export type MarketsArea = 'coins' | 'sectors' | 'win_looser' | 'exchanges';
export type CoinView = 'price' | 'change' | 'ath';
export type SecondLine = 'view_mcap' | 'view_volume';

/** The Markets list always asks in US dollars. */
const CURRENCY = 'USD';
/** Pull-to-refresh waits this long before it reloads and closes. */
const REFRESH_DELAY_MS = 2000;

/**
 * A missing value becomes the empty text, which matches none of the areas or views.
 */
const segmentValue = (event: Event): string =>
  String((event as SegmentCustomEvent).detail.value ?? '');

/**
 * Providing the filter state and its opener here gives each page instance its own pair, which ends
 * with the page. With OnPush, the view follows the signals below, so state shown in the template
 * belongs in a signal.
 */
@Component({
  selector: 'app-tab1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonItem,
    TranslatePipe,
    SectorRowComponent,
    NumberSuffixPipe,
    SignClassPipe,
    UsdPricePipe,
    PercentTextPipe,
    MonthYearPipe,
    PicturePipe,
    CoinRowComponent,
    ScrollVanishDirective,
    MoverRowComponent,
    TickerRowPipe,
    LoadStateComponent,
  ],
  providers: [MarketFilterState, MarketFilterOpener],
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
})
export class Tab1Page implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  /**
   * Kept for `presentSortPopover()`, which resolves a service whose class is imported only on
   * demand.
   */
  private readonly injector = inject(Injector);
  private readonly filterState = inject(MarketFilterState);
  private readonly filterOpener = inject(MarketFilterOpener);
  private readonly translate = inject(TranslateService);

  /**
   * The filter is read when a request is made, not when the pager is built, so later pages follow
   * the filter in force at that time. After a filter change the list has to be replaced from the
   * start, or rows of two filters would mix.
   */
  private readonly pager = new CoinPager<CoinTicker>(
    (start) => this.api.getMarketDataCustomFilter(start, CURRENCY, this.filterState.filter_array()),
    'Markets list',
    // Back online, the first page comes again as a refresh brings it.
    (rows) => this.byMarketCap(rows),
  );
  /**
   * Shares the pager's row signal, so it must be declared after the pager.
   */
  private readonly socket = LivePriceStream.forList('prices', this.pager.coins);
  private readonly timers = pageTimers();
  private readonly sharing = inject(ShareService);

  /**
   * The template gets a read-only view; writing goes through the pager's signal.
   */
  protected readonly coins = this.pager.coins.asReadonly();
  /** A failed first load says so; a pull asks again, and its rows replace the line. */
  protected readonly listStatus = this.pager.list.status;
  protected readonly viewModeTop = signal<MarketsArea>('coins');
  protected readonly viewMode = signal<CoinView>('price');
  protected readonly selectedSegmentView = signal<SecondLine>('view_mcap');
  /**
   * Describes the sort for the popover's arrows and decides what the next tap does, since
   * `toggledSort` compares against it.
   */
  protected readonly currentSort = signal<SortState>(INITIAL_SORT);
  /**
   * Evaluated once, when the page is created.
   */
  protected readonly isTablet = inject(Platform).is('tablet');

  /**
   * The same signals that supply the filter form's options, so one load serves both places.
   */
  protected readonly sectors = this.filterState.sectors;
  protected readonly exchanges = this.filterState.exchanges;
  /**
   * The two lists must be declared before the loads below, which take them as arguments.
   */
  private readonly gainerList = new ListState<CoinTicker>();
  private readonly loserList = new ListState<CoinTicker>();
  protected readonly gainers = this.gainerList.rows;
  protected readonly loosers = this.loserList.rows;
  private readonly gainerLoad = pageLoad(this.gainerList, 'Gainers', () =>
    this.api.getGLoosersMore('g'),
  );
  private readonly loserLoad = pageLoad(this.loserList, 'Losers', () =>
    this.api.getGLoosersMore('l'),
  );
  protected readonly viewModeGL = signal<MoversList>('gainers');

  protected readonly filterSet = this.filterState.isFilterSet;
  /** The content's element: Ionic's scroll events arrive as DOM events, not through the component's outputs. */
  protected readonly contentElement = viewChild('content', { read: ElementRef<HTMLElement> });

  constructor() {
    // The property names are the names the template uses for its icons.
    addIcons({
      'share-social-outline': shareSocialOutline,
      filter: filterFilled,
      'filter-outline': filterOutline,
      'swap-vertical': swapVertical,
    });
  }

  /**
   * Runs once per page instance. Ionic keeps a tab page alive when the user moves on, so coming
   * back shows the rows already held and does not start over.
   */
  ngOnInit(): void {
    this.loadCoins();
  }

  /**
   * Runs on each entry, also when a kept page is shown again. Presets are read from storage here,
   * before the filter form can be opened.
   */
  ionViewWillEnter(): void {
    this.filterState.loadAlgos();
    this.loadSectors();
    this.loadExchanges();
    this.filterState.loadPresetsFromLocalStorage();
    this.ws();
  }

  /**
   * Needed besides `ngOnDestroy()`: a page that is left usually stays in memory, and its
   * connection would otherwise keep running in the background.
   */
  ionViewWillLeave(): void {
    this.socket.close();
  }

  /**
   * Covers a page that is destroyed; after a normal leave the connection is closed a second time.
   */
  ngOnDestroy(): void {
    this.socket.close();
  }

  /** First load: the whole market, then by market cap, largest first. */
  private loadCoins(): void {
    // `toggledSort` flips the order when the key is already the current one. Running this again
    // would therefore turn the list round, which is why a refresh goes through `byMarketCap()`
    // instead.
    this.pager.replace((rows) => {
      const sort = toggledSort(this.currentSort(), 'market_cap_usd');
      this.currentSort.set(sort);
      return sortedCoins(rows, sort.property, sort.order);
    });
  }

  /** The first page again under the current filter, by market cap in the order the sort state holds. */
  private loadCoinsRefresh(): void {
    this.pager.replace((rows) => this.byMarketCap(rows));
  }

  /**
   * Reads the order but leaves the sort state alone, so repeated refreshes keep the same
   * direction.
   */
  private byMarketCap(rows: CoinTicker[]): CoinTicker[] {
    return sortedCoins(rows, 'market_cap_usd', this.currentSort().order);
  }

  /** The first page under the filter as the form left it, in the service's order. */
  private loadCoinsFilter(): void {
    // No arranging function is passed, so the rows stay as they arrive.
    this.pager.replace();
  }

  protected onIonInfinite(event: Event): void {
    const loader = (event as InfiniteScrollCustomEvent).target;
    // Ionic shows its loading state and fires no further scroll event until `complete()` is
    // called, so the pager gets it as its callback.
    this.pager.nextPage(() => void loader.complete());
  }

  protected handleRefresh(event: Event): void {
    // The element is taken from the event now, because the callback runs only after the delay.
    const refresher = (event as RefresherCustomEvent).target;
    // The spinner closes right after the reload is started, about two seconds after the pull. It
    // does not wait for the rows.
    this.timers.after(REFRESH_DELAY_MS, () => {
      this.loadCoinsRefresh();
      this.analytics.logEvent('coins_refresh', { page: 'coins' });
      void refresher.complete();
    });
  }

  /** Picks the sort key: the same key flips the order, another one starts largest first. */
  private sortCoins(key: SortKey): void {
    // With the list by market cap, largest first, choosing market cap again gives smallest first;
    // choosing `value24` gives that key, largest first.
    const sort = toggledSort(this.currentSort(), key);
    this.currentSort.set(sort);
    // Rearranges the rows already loaded and sends no request.
    this.pager.coins.update((rows) => sortedCoins(rows, sort.property, sort.order));
  }

  /** The popover and its contents load with the first tap on the sort button. */
  protected async presentSortPopover(event: Event): Promise<void> {
    // Both modules are fetched in parallel, and the dynamic import keeps them out of the page's
    // first load.
    const [{ PopoverController }, { SortPopoverComponent }] = await Promise.all([
      import('@ionic/angular/popover-controller'),
      import('./sort-popover/sort-popover.component'),
    ]);
    // `inject()` works only in an injection context, which is gone after the await, so the stored
    // injector is used. `event` lets Ionic place the popover at the tapped button, and the sort
    // state is passed as its value at opening.
    const popover = await this.injector.get(PopoverController).create({
      component: SortPopoverComponent,
      componentProps: { currentSort: this.currentSort() },
      event,
    });
    await popover.present();
    // Resolves as the popover starts to close, so the list is already rearranged while it fades. A
    // tap outside carries another role and no key, and leaves the sort unchanged.
    const { data, role } = await popover.onWillDismiss<SortKey>();
    if (role === 'select' && data) this.sortCoins(data);
  }

  protected openFilter(): void {
    // The callback runs only when the form reports that a reload is due. The opener catches its
    // own errors, so the promise can be dropped.
    void this.filterOpener.openFilter(() => this.loadCoinsFilter());
  }

  protected segmentChangedTop(event: Event): void {
    const area = segmentValue(event) as MarketsArea;
    // The area switches at once and does not wait for the load. Going back to the coins asks for
    // nothing, since their rows are kept in the pager.
    this.viewModeTop.set(area);
    if (area === 'sectors') this.loadSectors();
    else if (area === 'win_looser') this.loadGL();
    else if (area === 'exchanges') this.loadExchanges();
  }

  protected segmentChangedView(event: Event): void {
    this.selectedSegmentView.set(segmentValue(event) as SecondLine);
  }

  protected showView(event: Event): void {
    this.viewMode.set(segmentValue(event) as CoinView);
  }

  protected showGainersOrLosers(event: Event): void {
    this.viewModeGL.set(segmentValue(event) as MoversList);
  }

  /**
   * Loads into the filter state's list and not into one of the page's own, so the filter form sees
   * the same rows.
   */
  private loadSectors(): void {
    this.filterState.loadSectors();
  }

  /** Both lists at once; switching between them asks for nothing. */
  private loadGL(): void {
    // Each list has its own load and its own state, so the two requests are independent.
    this.gainerLoad.run();
    this.loserLoad.run();
  }

  private loadExchanges(): void {
    this.filterState.loadExchanges();
  }

  /** Opens the live connection of this visit; the list's rows take the pushed prices. */
  private ws(): void {
    this.socket.open();
  }

  protected openDetail(nameid: string): void {
    // A failed navigation is logged here; without the catch it would surface as an unhandled
    // rejection.
    this.nav.navigateForward(coinRoute('tab1', nameid)).catch((err: unknown) => console.error(err));
  }

  protected openTag(nameid: string, name: string): void {
    // Passed as an array so that the router encodes the parts one by one: a name with a slash or a
    // space stays a single segment.
    this.nav.navigateForward(['/tag', nameid, name]).catch((err: unknown) => console.error(err));
  }

  /** Exchanges have no page of their own. */
  protected openExchange(_nameid: string): void {}

  protected async searchCoin(): Promise<void> {
    // Takes the focus off the tapped field before the search opens above it. The optional calls
    // cover a document without an active element and an element without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Fetched with the first search; after that the browser reuses the loaded module.
    const { presentCoinSearch } = await import('../searchpage/searchpage.page');
    await presentCoinSearch(this.modals, this.translate);
  }

  /**
   * The link takes no argument, so it is the same whatever filter or sort is set.
   */
  protected shareLink(): void {
    this.sharing.share({ url: sharedPages.allCoins(), dialogTitle: 'Share' });
  }
}
