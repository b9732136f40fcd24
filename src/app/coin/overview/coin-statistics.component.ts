import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline, trendingUp } from 'ionicons/icons';

import { CoinDetail, isSet, SectorRow } from '../../core/api/records';
import { DigitsPipe } from '../../core/format/figure.pipes';
import { EchoNumberPipe } from '../../echo-number.pipe';
import { NumberSuffixPipe } from '../../core/format/number-suffix.pipe';
import { TechRecord } from '../coin-answers';
import { week52Range } from '../coin-figures';
import { BarWidthPipe, ShortMonthYearPipe, UnixDatePipe } from './coin-figure.pipes';

/** The 24-hour, 52-week and all-time range bars and the key-statistics table. */
@Component({
  selector: 'app-coin-statistics',
  imports: [
    IonIcon,
    TranslatePipe,
    EchoNumberPipe,
    NumberSuffixPipe,
    DigitsPipe,
    BarWidthPipe,
    UnixDatePipe,
    ShortMonthYearPipe,
  ],
  templateUrl: './coin-statistics.component.html',
  styleUrl: './coin-statistics.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinStatisticsComponent {
  readonly coin = input.required<CoinDetail>();
  readonly range24p = input<number>();
  readonly rangeweek52 = input<number>();
  readonly rangeath = input<number>();
  readonly tech = input<TechRecord | []>([]);
  readonly tags = input<SectorRow[]>();
  readonly athts = input<number>();
  readonly atlts = input<number>();

  readonly tagSelected = output<SectorRow>();

  /** The bubble beside "FDV" that says how the value is computed. */
  protected readonly fdvNoteOpen = signal(false);

  protected readonly week52 = computed(() => week52Range(this.tech()));
  /** The 52-week bar shows once the position is a number other than 0. */
  protected readonly showWeek52 = computed(() => {
    const position = this.rangeweek52();
    return typeof position === 'number' && Number.isFinite(position) && position !== 0;
  });
  protected readonly shown = computed(() => {
    const coin = this.coin();
    return {
      startdate: isSet(coin.startdate),
      mkcap: isSet(coin.mkcap),
      fdv: isSet(coin.fdv),
      value24: isSet(coin.value24),
      supply: isSet(coin.supply),
      tsupply: isSet(coin.tsupply),
    };
  });

  constructor() {
    addIcons({
      'information-circle-outline': informationCircleOutline,
      'trending-up': trendingUp,
    });
  }
}
