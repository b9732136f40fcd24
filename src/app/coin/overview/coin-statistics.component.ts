import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline, trendingUp } from 'ionicons/icons';

import { isSet } from '../../core/api/records';
import { DigitsPipe } from '../../core/format/figure.pipes';
import { EchoNumberPipe } from '../../echo-number.pipe';
import { NumberSuffixPipe } from '../../core/format/number-suffix.pipe';
import { CoinStore } from '../coin.store';
import { week52Range } from '../coin-figures';
import { BarWidthPipe, ShortMonthYearPipe, UnixDatePipe } from './coin-figure.pipes';
import { CoinOverviewState } from './coin-overview.state';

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
  private readonly store = inject(CoinStore);
  protected readonly overview = inject(CoinOverviewState);
  protected readonly coin = this.store.record;
  /** The bars and their labels stand from the start; amounts and the table come with the record. */
  protected readonly present = this.store.present;
  protected readonly range24p = this.store.range24p;
  protected readonly rangeweek52 = this.store.rangeweek52;
  protected readonly rangeath = this.store.rangeath;
  protected readonly athts = this.store.athts;
  protected readonly atlts = this.store.atlts;
  protected readonly tags = this.overview.tags.rows;

  /** The bubble beside "FDV" that says how the value is computed. */
  protected readonly fdvNoteOpen = signal(false);

  protected readonly week52 = computed(() => week52Range(this.store.tech.value()));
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
      // Without a maximum supply no "/ MAX:" is left hanging after the total.
      msupply: isSet(coin.msupply),
    };
  });

  constructor() {
    addIcons({
      'information-circle-outline': informationCircleOutline,
      'trending-up': trendingUp,
    });
  }
}
