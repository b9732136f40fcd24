/*
 * Draws a two-way conversion between the coin and a chosen currency, with a table of set amounts
 * below it. The component keeps no amounts of its own: each input goes as text to
 * CoinConverterState, which updates both amount signals, and the template reads them back through
 * the aliases held here. Choosing a currency opens a modal, waits until it closes and hands the
 * picked row to the same state, which then sets the amounts, the currency code and the unit price
 * together.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { swapVerticalOutline } from 'ionicons/icons';

import { PicturePipe } from '../../core/format/picture.pipe';
import { EchoNumberPipe } from '../../echo-number.pipe';
import { FiatRow } from '../../core/api/coin-answers';
import { CoinStore } from '../coin.store';
import { CONVERTS } from '../section-rules';
import { LoadStateComponent } from '../../core/ui/load-state.component';
import { CoinConverterState } from './coin-converter.state';

/** The Convert section: the coin against the currencies, both fields converting both ways. */
@Component({
  selector: 'app-coin-converter',
  imports: [IonCard, IonInput, IonButton, IonIcon, PicturePipe, EchoNumberPipe, LoadStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-load-state
      failureOnly
      testId="coin-converter"
      [status]="state.fiats.status()"
      [load]="state.fiatsLoad"
    />
    <ion-card class="coin-section converter" data-testid="app-coin-converter">
      <div class="convert-row">
        <div class="unit-box">
          <img
            width="20"
            height="20"
            [src]="coin().nameid | picture: 'logo' : 'images'"
            [alt]="coin().name + ' Logo'"
          />
          <span>{{ coin().symbol }}</span>
        </div>
        <ion-input
          class="amount"
          inputmode="decimal"
          placeholder="Amount"
          data-testid="convert-from"
          [attr.aria-label]="coin().symbol"
          [value]="from()"
          (ionInput)="state.onChangeConvert(textOf($event))"
        />
      </div>
      <div class="swap">
        <ion-icon name="swap-vertical-outline" aria-hidden="true" />
      </div>
      <div class="convert-row">
        <ion-button
          fill="outline"
          class="unit-box currency"
          data-testid="convert-currency"
          (click)="pickCurrency()"
        >
          <img width="20" height="14" alt="" [src]="tocurr().toLowerCase() | picture: 'flag'" />
          {{ tocurr() }}
        </ion-button>
        <ion-input
          class="amount"
          inputmode="decimal"
          data-testid="convert-cusd"
          [attr.aria-label]="tocurr()"
          [value]="cusd()"
          (ionInput)="state.onChangeConvertFrom(textOf($event))"
        />
      </div>
      <table class="convert-table" data-testid="convert-table">
        <thead>
          <tr>
            <th scope="col">&nbsp;Amount {{ coin().symbol }}&nbsp;</th>
            <th scope="col">{{ tocurr() }}</th>
          </tr>
        </thead>
        <tbody>
          @for (amount of converts; track amount) {
            <tr>
              <td>{{ amount }}</td>
              <td>{{ amount * convertPrice() | echoNumber }}</td>
            </tr>
          }
        </tbody>
      </table>
    </ion-card>
  `,
  styles: `
    .converter {
      padding: 12px;
    }
    .convert-row {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .unit-box {
      display: flex;
      flex: 0 0 110px;
      align-items: center;
      gap: 6px;
      min-height: 40px;
      font-weight: 600;
    }
    .currency {
      margin: 0;
    }
    .currency img {
      margin-inline-end: 6px;
    }
    .amount {
      flex: 1;
      border: 1px solid var(--ion-color-medium);
      border-radius: 6px;
      --padding-start: 8px;
      --padding-end: 8px;
    }
    .swap {
      padding: 6px 0 6px 40px;
      font-size: 22px;
    }
    .convert-table {
      width: 100%;
      margin-top: 16px;
      border-collapse: collapse;
    }
    .convert-table th,
    .convert-table td {
      padding: 6px 4px;
      border-bottom: 1px solid var(--ion-color-step-150, #d7d8da);
      text-align: start;
    }
  `,
})
export class CoinConverterComponent {
  private readonly modals = inject(ModalController);
  /**
   * Used for the modal's aria-label only when it opens; `instant` reads the current translation
   * and does not follow a later language change.
   */
  private readonly translate = inject(TranslateService);

  /**
   * The component lists no providers, so an injector above it must supply this state. That is also
   * why the amounts outlive the component. It must stay above the aliases below, since field
   * initializers run in order.
   */
  protected readonly state = inject(CoinConverterState);
  /**
   * Follows live prices, because the store replaces the record on each one. The converted amounts
   * do not follow: they use `convertPrice`, which stays fixed between resets and currency choices.
   */
  protected readonly coin = inject(CoinStore).record;
  protected readonly from = this.state.from;
  /**
   * The amount in the currency named by `tocurr`, which is US dollars only while that is USD.
   */
  protected readonly cusd = this.state.cusd;
  protected readonly tocurr = this.state.tocurr;
  /** One coin in the chosen currency. */
  protected readonly convertPrice = this.state.convert_price;

  /**
   * The amounts of the table's first column; the second is amount * convertPrice(), so 5 coins at
   * a unit price of 2 show 10. Rows are tracked by amount, so the values need to be distinct.
   */
  protected readonly converts = CONVERTS;

  constructor() {
    // The registered name must match the `name` of the ion-icon in the template.
    addIcons({ 'swap-vertical-outline': swapVerticalOutline });
  }

  protected textOf(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail.value;
    // Tests for null and undefined rather than for falsy values, so a numeric 0 becomes '0' and
    // not an empty field.
    return value === null || value === undefined ? '' : String(value);
  }

  /** The currency list, loaded with its first opening. */
  protected async pickCurrency(): Promise<void> {
    // The click handler does not wait for this promise, so a failed import or modal creation has
    // to be caught here.
    try {
      const { CurrencyPickerComponent } = await import('./currency-picker.component');
      // The keys of `componentProps` must match the picker's input names. Rows and search text are
      // read once, at opening: currencies that arrive while the modal is open do not reach it.
      const modal = await this.modals.create({
        id: 'setalertmodal_curr',
        component: CurrencyPickerComponent,
        componentProps: {
          fiats: this.state.fiats.rows(),
          filterTerm: this.state.filterTerm(),
          // Writes each search text to the state, which outlives the modal, so the next opening
          // starts with it even after Cancel.
          termChanged: (text: string) => this.state.filterTerm.set(text),
        },
        htmlAttributes: { 'aria-label': this.translate.instant('main.convert') as string },
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<FiatRow>();
      // Cancel closes with null and the role "cancel", and other ways of closing carry no "picked"
      // role, so in those cases currency and amounts stay as they were.
      if (role === 'picked' && data) this.state.changeConvert(data);
    } catch (err) {
      console.error('Currency list not opened:', err);
    }
  }
}
