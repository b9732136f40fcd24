import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';

import { ApiService } from '../api.service';
import { TechRecord } from '../core/api/coin-answers';
import { CoinDetail } from '../core/api/records';
import { PriceFlash } from '../core/live/live-price-stream';
import { readSetting, storedLanguage } from '../core/storage/settings-store';
import { LoadState } from '../core/ui/load-state';
import { pageLoad } from '../core/ui/page-load';
import {
  CoinSection,
  RecordFigures,
  rangePosition,
  recordFigures,
  visibleSections,
  week52Position,
} from './coin-figures';
import { LiveChartFeed } from './live-chart';

/** How long the page's toasts stay. */
const TOAST_MS = 4500;

const CHART_TEXT_DARK = '#e0e0e0';
const CHART_TEXT_LIGHT = '#232323';

/** Where the coin record stands: asked, shown, unknown to the service, or not loaded. */
export type CoinLoadState = 'loading' | 'ready' | 'missing' | 'failed';

/**
 * What the coin page's sections share: the coin record and where its load stands, who is looking
 * (account key, push id, language), the selected section, the live price and what is derived from
 * the record, the technical record, and the page's toasts and navigation. Provided by the page
 * itself, so it lives and dies with it; every section reads this one instance.
 */
@Injectable()
export class CoinStore {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  /** The main chart registers here; live prices reach it through the feed. */
  private readonly liveChart = inject(LiveChartFeed);

  // Read once, when the page is built.
  readonly user = readSetting('user') || undefined;
  readonly userId = readSetting('userid') || undefined;
  readonly isTablet = inject(Platform).is('tablet');
  /** Chart text colours, by the theme stored when the page was built. */
  readonly colors_var =
    readSetting('theme') === 'dark'
      ? { x: CHART_TEXT_DARK, y: CHART_TEXT_DARK }
      : { x: CHART_TEXT_LIGHT, y: CHART_TEXT_LIGHT };
  /** The interface language; the news loaders read it again. */
  readonly lang = signal(storedLanguage() ?? undefined);

  readonly coin = signal<CoinDetail | undefined>(undefined);
  /**
   * The record the sections draw. The page builds its sections only once a record has arrived (the
   * Overview's frame aside, which draws its labels before, see `present`), and a reload that brings
   * none keeps the one shown, so inside a section it is always set.
   */
  readonly record = computed(() => this.coin() as CoinDetail);
  /** A record has arrived: the Overview's frame then fills in its values. */
  readonly present = computed(() => this.coin() !== undefined);
  readonly loadState = signal<CoinLoadState>('loading');
  readonly viewMode = signal<CoinSection>('main');
  readonly sections = computed(() => visibleSections(this.lang(), this.user));

  /** The flash of the price: "highlight_p" after a rise, "highlight_n" after a fall or no change. */
  readonly flash = signal<PriceFlash>('');

  // Derived from each record (and the live price)
  readonly range24p = signal<number | undefined>(undefined);
  readonly rangeath = signal<number | undefined>(undefined);
  readonly rangeweek52 = signal<number | undefined>(undefined);
  readonly athts = signal<number | undefined>(undefined);
  readonly atlts = signal<number | undefined>(undefined);
  readonly currentDate = signal<Date | undefined>(undefined);

  /** The technical record: the 52-week range (statistics, live price) and the links (About). */
  readonly tech = new LoadState<TechRecord | []>(signal([]), (tech) => !Array.isArray(tech));
  readonly techLoad = pageLoad(
    this.tech,
    'Coin technical record',
    () => this.api.getTech(this.record().id),
    { taken: (_, tech) => this.techArrived(tech) },
  );

  /** A record arrived: the figures derived from it; the page then starts every section's load. */
  recordArrived(coin: CoinDetail, now: Date): RecordFigures {
    const figures = recordFigures(coin, now);
    this.coin.set({ ...coin, fdv: figures.fdv });
    this.range24p.set(figures.range24p);
    this.rangeath.set(figures.rangeath);
    this.athts.set(figures.athts);
    this.atlts.set(figures.atlts);
    this.currentDate.set(figures.currentDate);
    return figures;
  }

  loadTech(): void {
    if (!this.coin()) return;
    this.techLoad.run();
  }

  /** The technical record arrived: the 52-week position at the price of this moment. */
  private techArrived(tech: TechRecord): void {
    const position = week52Position(this.coin()?.price_last, tech);
    if (position !== undefined) this.rangeweek52.set(position);
  }

  /** A live price: the new price, the range positions, and a chart point after a large move. */
  applyLivePrice(price: number): void {
    const coin = this.coin();
    if (!coin) return;
    this.coin.set({ ...coin, price_last: price });
    this.range24p.set(rangePosition(price, coin.min, coin.max));
    this.rangeath.set(rangePosition(price, coin.atw, coin.ath));
    const week52 = week52Position(price, this.tech.value());
    if (week52 !== undefined) this.rangeweek52.set(week52);
    this.liveChart.offer(price);
  }

  async presentToast(position: 'top' | 'bottom', message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position });
    await toast.present();
  }

  openLogin(): void {
    this.navigate(['/login']);
  }

  /** An article, with this coin as its related coin. */
  openNews(id: number | string, coinId: number | string): void {
    this.navigate(['/news-single', String(id), String(coinId)]);
  }

  navigate(commands: string[]): void {
    this.nav.navigateForward(commands).catch((err: unknown) => console.error(err));
  }
}
