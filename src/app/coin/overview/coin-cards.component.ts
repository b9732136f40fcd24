/*
 * Turns the answers held by CoinOverviewState and the record in CoinStore into what the Overview's
 * cards bind to: flags that show or hide a card, lists narrowed to real arrays, and ECharts
 * options. It sends no request; when the state sets a signal, the computeds that read it are
 * derived again. The levels chart is the exception, built by an effect so that its last options
 * can stay while new data is out. Slot sizes come in through resized() and feed the width signals,
 * which rebuild the charts that depend on them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { EChartsCoreOption } from 'echarts/core';

import { EchoNumberPipe } from '../../echo-number.pipe';
import { TimeAgoPipe } from '../../time-ago.pipe';
import { ChartImageFlags } from '../../core/api/coin-answers';
import { isSet } from '../../core/api/records';
import { CutTitlePipe } from '../../core/format/cut-title.pipe';
import { DigitsPipe, UsdPipe } from '../../core/format/figure.pipes';
import { PicturePipe } from '../../core/format/picture.pipe';
import { PlainDatePipe } from '../../core/format/plain-date.pipe';
import { readSetting } from '../../core/storage/settings-store';
import { ChartSize, ChartSlotComponent } from '../../core/ui/chart-slot.component';
import { coinChartKinds } from '../../core/ui/coin-chart-kinds';
import { CoinStore } from '../coin.store';
import { hasCoinNews } from '../coin-figures';
import { TIME_CHART_HEIGHT, chartTheme, columnPlaceholderOptions } from '../charts/chart-look';
import {
  COLUMN_HEIGHTS,
  PALETTE,
  PLACEHOLDER_HEIGHTS,
  holdersChartOptions,
  mcapChartOptions,
  roiChartOptions,
  tokenomicsChartOptions,
  yearlyChartOptions,
} from '../charts/column-charts';
import { historyPoints } from '../charts/price-charts';
import { levelLines, levelsChartOptions, yoyCompareOptions, yoyLines } from '../charts/time-charts';
import { CoinOverviewState } from './coin-overview.state';
import { MONTH_LABELS, icoLines, monthlyLine, showsIco } from './overview-cards';

/**
 * Stands in for a slot's width until resized() gets a positive one, so options can be built before
 * layout.
 */
const DEFAULT_WIDTH = 360;

/** The Overview's cards under the statistics: news, the charts, ICO, tokenomics, holders, tables, videos. */
@Component({
  selector: 'app-coin-cards',
  imports: [
    ChartSlotComponent,
    TranslatePipe,
    EchoNumberPipe,
    TimeAgoPipe,
    CutTitlePipe,
    UsdPipe,
    DigitsPipe,
    PicturePipe,
    PlainDatePipe,
  ],
  templateUrl: './coin-cards.component.html',
  styleUrl: './coin-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinCardsComponent {
  private readonly store = inject(CoinStore);
  private readonly overview = inject(CoinOverviewState);

  protected readonly coin = this.store.record;
  protected readonly lang = this.store.lang;
  protected readonly isTablet = this.store.isTablet;
  /** The label colour of the theme. */
  private readonly labelColor = this.store.colors_var.x;
  private readonly currentDate = this.store.currentDate;
  private readonly athts = this.store.athts;
  private readonly atlts = this.store.atlts;

  /**
   * These chart signals hold undefined until an answer comes. The state's initChart() sets the
   * market-cap, yearly and ROI ones back to undefined before asking again, which is what returns
   * those charts to their placeholder.
   */
  private readonly mcapChart = this.overview.mcapChart;
  private readonly yoyChart = this.overview.yoyChart;
  private readonly roiChart = this.overview.roiChart;
  /**
   * Unlike the charts above, this one is not cleared when its load starts, so the old comparison
   * stays until the next answer replaces it.
   */
  private readonly yoyCompare = this.overview.yoyCompare;
  private readonly chart1m = this.overview.chart1m;
  private readonly rsLevels = this.overview.rsLevels;

  protected readonly cpnews = this.overview.cpnews.rows;
  protected readonly cpnews2 = this.overview.cpnews2.rows;
  /**
   * Raw answers, which may be an empty text or an empty list instead of data. They are private,
   * and the computeds below hand the template narrowed values.
   */
  private readonly ico = this.overview.ico.value;
  private readonly tokenomics = this.overview.tokenomics.value;
  private readonly holders = this.overview.HoldersChartData.value;
  private readonly monthly = this.overview.monthly.rows;
  private readonly hists = this.overview.hists.value;
  private readonly chartImgs = this.overview.chartImgs.value;
  protected readonly videos = this.overview.coin_videos.rows;

  private readonly translate = inject(TranslateService);
  protected readonly kinds = coinChartKinds;
  /** The pie's colours, slice by slice: the key beside each row of the Tokenomics card. */
  protected readonly keyColors = PALETTE;
  protected readonly monthLabels = MONTH_LABELS;
  protected readonly heights = COLUMN_HEIGHTS;
  protected readonly placeholderHeights = PLACEHOLDER_HEIGHTS;
  /**
   * One shared object, because holdersHeight compares by identity. Building a new placeholder at
   * each use would make that comparison fail and give the waiting chart the full height.
   */
  protected readonly placeholder = columnPlaceholderOptions();
  /**
   * Read once per instance; a theme stored later is picked up when the view is next built.
   */
  private readonly theme = chartTheme(readSetting('theme'));

  /** Slot widths, for the watermark and the point grouping. */
  protected readonly widths = {
    mcap: signal(DEFAULT_WIDTH),
    levels: signal(DEFAULT_WIDTH),
    holders: signal(DEFAULT_WIDTH),
    yearly: signal(DEFAULT_WIDTH),
    roi: signal(DEFAULT_WIDTH),
  };

  protected readonly timeHeight = computed(() =>
    this.isTablet ? TIME_CHART_HEIGHT.tablet : TIME_CHART_HEIGHT.phone,
  );

  /**
   * A card shows with its heading alone while its answer is out and goes once the answer holds
   * nothing: an empty list as well as the empty text (a heading over nothing tells the user nothing).
   */
  protected readonly showsNews = computed(
    () => hasCoinNews(this.lang()) && this.overview.cpnews.status() !== 'empty',
  );
  protected readonly showsTokenomics = computed(
    () => this.overview.tokenomics.status() !== 'empty',
  );
  protected readonly showsHolders = computed(
    () => this.overview.HoldersChartData.status() !== 'empty',
  );
  protected readonly showsMonthly = computed(() => this.overview.monthly.status() !== 'empty');
  protected readonly showsVideos = computed(() => this.overview.coin_videos.status() !== 'empty');
  /**
   * Before the answer chartImgs holds an empty list, which flags() turns into an object without
   * fields, so yoy is read as undefined instead of failing.
   */
  protected readonly yoyShown = computed(() => isSet(flags(this.chartImgs()).yoy));
  protected readonly roiShown = computed(() => isSet(flags(this.chartImgs()).roi));

  /**
   * Null unless showsIco() accepts the answer, so icoLines can stop early and never works on the
   * empty list or empty text.
   */
  protected readonly icoRecord = computed(() => {
    const ico = this.ico();
    return showsIco(ico) ? ico : null;
  });
  protected readonly icoLines = computed(() => {
    const ico = this.icoRecord();
    if (!ico) return [];
    return icoLines(ico, this.coin(), {
      now: this.currentDate(),
      ath: this.athts(),
      atl: this.atlts(),
    });
  });

  protected readonly slices = computed(() => listOrEmpty(this.tokenomics()));
  protected readonly holderRows = computed(() => listOrEmpty(this.holders()));
  protected readonly monthlyLines = computed(() => listOrEmpty(this.monthly()).map(monthlyLine));
  /**
   * The answer is an empty list until a record comes, and the record's year field is checked too.
   * Anything other than an array of years ends as an empty list.
   */
  protected readonly histYears = computed(() => {
    const hists = this.hists();
    const years = hists && !Array.isArray(hists) ? hists.year : undefined;
    return Array.isArray(years) ? years : [];
  });

  /**
   * Only undefined counts as waiting. An empty list is an answer and goes on to
   * mcapChartOptions(). After a failed request the signal stays undefined, so the placeholder
   * remains.
   */
  protected readonly mcapOptions = computed((): EChartsCoreOption => {
    const answer = this.mcapChart();
    if (answer === undefined) return this.placeholder;
    return mcapChartOptions({
      answer,
      coinName: this.coin().name,
      texts: {
        words: {
          trillion: this.text('main.trillion_short'),
          billion: this.text('main.billion_short'),
          million: this.text('main.million_short'),
          thousand: this.text('main.thousand_short'),
        },
        marketCap: this.text('main.market_cap'),
        price: this.text('main.price'),
      },
      labelColor: this.labelColor,
      width: this.widths.mcap(),
    });
  });

  /**
   * Here the waiting case is not tested first: the raw answer goes in, and a null or undefined
   * result falls back to the placeholder. roiOptions works the same way.
   */
  protected readonly holdersOptions = computed(
    () =>
      holdersChartOptions({
        answer: this.holders(),
        seriesName: this.text('main.richlist'),
        labelColor: this.labelColor,
        width: this.widths.holders(),
      }) ?? this.placeholder,
  );
  /**
   * Follows the options actually chosen, not the load's status, so the height and the drawing
   * cannot disagree.
   */
  protected readonly holdersHeight = computed(() =>
    this.holdersOptions() === this.placeholder
      ? PLACEHOLDER_HEIGHTS.holders
      : COLUMN_HEIGHTS.holders,
  );

  protected readonly yearlyOptions = computed((): EChartsCoreOption => {
    const answer = this.yoyChart();
    if (answer === undefined) return this.placeholder;
    return yearlyChartOptions({
      answer,
      names: { min: this.text('main.minprice'), max: this.text('main.maxprice') },
      labelColor: this.labelColor,
      width: this.widths.yearly(),
    });
  });

  protected readonly roiOptions = computed(
    () =>
      roiChartOptions({
        answer: this.roiChart(),
        labelColor: this.labelColor,
        width: this.widths.roi(),
      }) ?? this.placeholder,
  );

  /**
   * Takes no width, and widths has no entry for it, so a resize does not rebuild this chart.
   */
  protected readonly tokenomicsOptions = computed(() =>
    tokenomicsChartOptions({ answer: this.tokenomics(), seriesName: this.text('main.tokenomics') }),
  );

  /**
   * Gives null instead of a placeholder when yoyLines() finds nothing to draw.
   */
  protected readonly yoyCompareOptions = computed(() => {
    const lines = yoyLines(this.yoyCompare());
    return lines
      ? yoyCompareOptions({ lines, theme: this.theme, labelColor: this.labelColor })
      : null;
  });

  /**
   * The levels chart, built once the month and the levels of the same load are both in. The
   * Overview's state clears both when a load starts, so a new load never draws with the last one's month; until both
   * are in again the last chart stays.
   */
  protected readonly levelsOptions = signal<EChartsCoreOption | null>(null);

  constructor() {
    // The month and the levels come from separate requests in either order; the first to arrive
    // ends at the guard and the second draws. A computed would have to return something while data
    // is missing, whereas leaving the effect early keeps the previous options. A new slot width
    // also runs it again, with the data already held.
    effect(() => {
      const month = this.chart1m();
      const levels = levelLines(this.rsLevels());
      const width = this.widths.levels();
      if (!month || !levels) return;
      // The height is read untracked, so it is taken as it stands and does not by itself cause a
      // redraw.
      const options = levelsChartOptions({
        points: historyPoints(month),
        levels,
        theme: this.theme,
        labelColor: this.labelColor,
        width,
        height: untracked(() => this.timeHeight()),
        priceName: this.text('main.priceB'),
      });
      this.levelsOptions.set(options);
    });
  }

  protected openNews(id: number): void {
    this.store.openNews(id, this.coin().id);
  }

  protected openVideo(v_id: string): void {
    this.overview.openVideo(v_id);
  }

  /**
   * A width of 0 is ignored, so the last usable width stays: after 412, a report of 0 leaves 412
   * in place. Reporting 412 again changes nothing, since a signal set to an equal number does not
   * notify its readers.
   */
  protected resized(chart: keyof CoinCardsComponent['widths'], size: ChartSize): void {
    if (size.width > 0) this.widths[chart].set(size.width);
  }

  /**
   * Looks the key up synchronously, as a computed needs its result at once. By default
   * ngx-translate gives back the key itself when it has no text for it.
   */
  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/**
 * Arrays need their own test because typeof calls them objects too. Null, undefined and lists all
 * become an empty object, so callers can read a flag without a check.
 */
function flags(value: ChartImageFlags | [] | null | undefined): ChartImageFlags {
  return value && !Array.isArray(value) && typeof value === 'object' ? value : {};
}

/**
 * Keeps an array as it is and turns the empty text, null or undefined into an empty list, so
 * callers can loop or map at once.
 */
function listOrEmpty<T>(value: T[] | '' | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
