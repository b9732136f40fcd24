/*
 * Runs the portfolio page: it provides the state objects its sections share and decides when they
 * load. Building the page, entering it, pulling to refresh, returning to the holdings segment and
 * choosing another portfolio all go through one method that loads charts and holdings. The exit
 * planner is loaded when its segment is opened, or when the portfolio changes while it is open. A
 * change of portfolio must reach the store before any load starts, because the holdings request
 * reads the number from there.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowDown, arrowUp, logoUsd, swapVertical } from 'ionicons/icons';

import { AdMobService } from '../admob.service';
import { DigitsPipe } from '../core/format/figure.pipes';
import { AnalyticsService } from '../core/native/analytics.service';
import { PORTFOLIO_NUMBERS, type PortfolioSlot } from '../core/storage/portfolio-number';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { pageTimers } from '../core/ui/page-timers';
import { ScrollVanishDirective } from '../directives/scroll-vanish.directive';
import { SignInBlockComponent } from '../login/sign-in-block.component';
import { provideSignIn } from '../login/sign-in.service';
import { openPortfolioSearch } from '../portfolio-search/portfolio-search.component';
import { PortfolioChartsComponent } from './charts/portfolio-charts.component';
import { PortfolioChartsState } from './charts/portfolio-charts.state';
import { ExitPlannerComponent } from './exit-planner/exit-planner.component';
import { ExitPlannerState } from './exit-planner/exit-planner.state';
import { HoldingsSectionComponent } from './holdings/holdings-section.component';
import { HoldingsState } from './holdings/holdings.state';
import { PortfolioEmptyComponent } from './portfolio-empty.component';
import { totalsFigures } from './portfolio-figures';
import { PortfolioStore } from './portfolio.store';

type TopSegment = 'portfolio' | 'exit_planner';

/**
 * How long the pull-to-refresh indicator stays before the reload starts.
 */
const REFRESH_WAIT_MS = 2_000;

/**
 * The five portfolios of the signed-in account: holdings with their totals, sort bar and charts,
 * and the exit planner with a target price per coin. Signed out, the sign-in block runs its flow
 * here. The page wires the sections: every load of the portfolio reloads the holdings and charts.
 */
@Component({
  selector: 'app-tab4',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    TranslatePipe,
    DigitsPipe,
    ScrollVanishDirective,
    SignInBlockComponent,
    LoadStateComponent,
    HoldingsSectionComponent,
    PortfolioChartsComponent,
    ExitPlannerComponent,
    PortfolioEmptyComponent,
  ],
  providers: [
    ...provideSignIn('portfolio'),
    PortfolioStore,
    HoldingsState,
    PortfolioChartsState,
    ExitPlannerState,
  ],
  templateUrl: './tab4.page.html',
  styleUrl: './tab4.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab4Page {
  protected readonly store = inject(PortfolioStore);
  /**
   * This and the other state objects come from the page's own providers, so the page and its
   * sections work on the same instances.
   */
  private readonly charts = inject(PortfolioChartsState);
  protected readonly exit = inject(ExitPlannerState);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly ads = inject(AdMobService);
  private readonly timers = pageTimers();
  /**
   * Reads the host element behind the template's "content" reference instead of the component; it
   * is undefined until the view exists.
   */
  protected readonly contentElement = viewChild('content', { read: ElementRef<HTMLElement> });

  protected readonly segmentModel_top = signal<TopSegment>('portfolio');
  /**
   * Follows the store, so it is worked out again after each new holdings answer and after a
   * switch, when the totals go back to null.
   */
  protected readonly totals = computed(() => totalsFigures(this.store.totals()));

  constructor() {
    // Icons are looked up by these names, so they are registered before the template first
    // renders. The registry is shared by the whole app, which lets child components use them as
    // well.
    addIcons({
      'add-circle-outline': addCircleOutline,
      'arrow-up': arrowUp,
      'arrow-down': arrowDown,
      'swap-vertical': swapVertical,
      'logo-usd': logoUsd,
    });
    this.porfolioCoinsG();
  }

  /**
   * Ionic can keep a page alive between visits, so the constructor's load alone would leave old
   * figures on a return. On the first visit this load follows the constructor's, and the store
   * drops the earlier holdings answer if it is still out.
   */
  ionViewWillEnter(): void {
    this.porfolioCoinsG();
    this.ads.hideBanner();
  }

  ionViewDidEnter(): void {
    this.analytics.setScreen('portfolio', 'Portfolio');
  }

  /**
   * Counterpart of the hideBanner call on entry: the banner is handed back to the ad service as
   * the page goes.
   */
  ionViewWillLeave(): void {
    this.ads.bannerAdTabForPlatform();
  }

  /** Loads the current portfolio: its charts and its holdings. */
  protected porfolioCoinsG(): void {
    this.charts.loadAll();
    // Not held back until the charts have answered; signed out, this call does nothing.
    this.store.loadHoldings();
  }

  protected async choosePortfolio(): Promise<void> {
    // Read once as the sheet is built, to mark the current entry: with portfolio 2 current, its
    // button reads "• ", the title and 2, and the others have no mark.
    const current = this.store.portfolioNumber();
    const title = this.translate.instant('main.portfolio') as string;
    const sheet = await this.sheets.create({
      header: title,
      buttons: PORTFOLIO_NUMBERS.map((n) => ({
        text: `${n === current ? '• ' : ''}${title} ${n}`,
        // Returns nothing, so Ionic closes the sheet after the tap; a handler returning false
        // would keep it open. Tapping the marked portfolio also runs the full change, which clears
        // and reloads it.
        handler: () => this.porfolioChange(n),
      })),
    });
    await sheet.present();
  }

  /** Another portfolio: what was shown of the last one goes, and the new one is loaded. */
  protected porfolioChange(value: PortfolioSlot): void {
    // Comes first: it cancels the holdings load still running and sets the number that the next
    // request reads. Loading before it would ask for the previous portfolio again.
    this.store.switchTo(value);
    this.exit.clear();
    this.porfolioCoinsG();
    // The exit planner was cleared above, so it is filled again at once if it is on screen;
    // otherwise opening its segment does that.
    if (this.segmentModel_top() === 'exit_planner') {
      this.exit.portfolioExit();
      this.exit.initChart_target();
    }
  }

  protected segmentChanged_top(value: unknown): void {
    // The value arrives untyped from the template. Anything but the two known names is ignored,
    // which leaves the segment as it was and narrows the type for the signal.
    if (value !== 'portfolio' && value !== 'exit_planner') return;
    this.segmentModel_top.set(value);
    if (value === 'portfolio') this.porfolioCoinsG();
    else {
      // The planner's rows and target chart are requested on every opening of the segment,
      // together with the "now" chart, and not the full set of charts.
      this.exit.portfolioExit();
      this.charts.load('now');
      this.exit.initChart_target();
    }
  }

  protected handleRefresh(event: Event): void {
    this.analytics.logEvent('portfolio_refresh', { content_type: 'page' });
    // Kept in a variable because the indicator is closed later, inside the timer's callback.
    const refresher = (event as RefresherCustomEvent).target;
    this.timers.after(REFRESH_WAIT_MS, () => {
      // The indicator closes after the fixed wait and before the requests go out, so its end does
      // not mean that new figures have arrived.
      void refresher.complete();
      this.porfolioCoinsG();
    });
  }

  protected async searchCoinAdd(): Promise<void> {
    await openPortfolioSearch(this.modals, this.translate);
  }
}
