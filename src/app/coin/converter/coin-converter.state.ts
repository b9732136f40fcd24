import { Injectable, inject, signal } from '@angular/core';

import { ApiService } from '../../api.service';
import { FiatRow } from '../../core/api/coin-answers';
import { ListState } from '../../core/ui/load-state';
import { pageLoad } from '../../core/ui/page-load';
import { CoinStore } from '../coin.store';
import {
  ConverterState,
  coinsFor,
  currencyFor,
  resetConverter,
  switchCurrency,
} from '../section-rules';

/**
 * The Convert section: the currencies (asked for with every record) and the two amounts. The
 * amounts live on between visits, and each visit resets them at the price of that moment.
 */
@Injectable()
export class CoinConverterState {
  private readonly store = inject(CoinStore);
  private readonly api = inject(ApiService);

  /** Currencies: code, flag name, units per US dollar. */
  readonly fiats = new ListState<FiatRow>();
  readonly fiatsLoad = pageLoad(this.fiats, 'Converter currencies', () => this.api.getFiat());

  readonly from = signal('1');
  readonly cusd = signal('');
  readonly tocurr = signal('USD');
  /** One coin in the chosen currency, fixed until the next reset or currency choice. */
  readonly convert_price = signal(0);
  /** The currency picker's search; it stays for the next opening. */
  readonly filterTerm = signal('');

  loadFiat(): void {
    if (this.store.coin()) this.fiatsLoad.run();
  }

  /** Back to one coin unit in US dollars, at the price of this moment. */
  resetConverter(): void {
    this.setConverter(resetConverter(this.store.coin()?.price_last));
  }

  /** Each input of the coin amount. */
  onChangeConvert(val: string): void {
    this.from.set(val);
    this.cusd.set(currencyFor(val, this.converter()));
  }

  /** Each input of the currency amount. */
  onChangeConvertFrom(val: string): void {
    this.cusd.set(val);
    this.from.set(coinsFor(val, this.converter()));
  }

  /** A currency picked in the currency list. */
  changeConvert(data: FiatRow): void {
    this.setConverter(switchCurrency(this.converter(), data, this.store.coin()?.price_last));
  }

  private converter(): ConverterState {
    return {
      from: this.from(),
      cusd: this.cusd(),
      tocurr: this.tocurr(),
      convert_price: this.convert_price(),
    };
  }

  private setConverter(state: ConverterState): void {
    this.from.set(state.from);
    this.cusd.set(state.cusd);
    this.tocurr.set(state.tocurr);
    this.convert_price.set(state.convert_price);
  }
}
