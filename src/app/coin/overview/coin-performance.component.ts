/*
 * Draws one column for each entry of a constant list: a translated label over the change the
 * coin's record holds under that entry's key. The key indexes the record directly, and the same
 * raw value goes through two pipes, one for the sign's class and one for the percent text. Until
 * the store reports the record as present, each label stands over a blank line. The component
 * keeps no state of its own and only reads the store.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PercentTextPipe } from '../../core/format/figure.pipes';
import { SignClassPipe } from '../../core/format/sign-class.pipe';
import { CoinStore } from '../coin.store';

/**
 * These are field names of the record, so a key in COLUMNS outside this union fails to compile.
 */
type ChangeKey = '1hp' | '1dayp' | '7dayp' | '30dp_nf' | '365dp_nf';

/**
 * The order here is the order on screen. The grid has five fixed tracks, so a sixth entry would
 * wrap to a second row unless the style changes too. Keys must stay unique, because the loop
 * tracks columns by them.
 */
const COLUMNS: ReadonlyArray<{ label: string; key: ChangeKey }> = [
  { label: 'main.1h', key: '1hp' },
  { label: 'main.24h', key: '1dayp' },
  { label: 'main.7d', key: '7dayp' },
  { label: 'main.1m', key: '30dp_nf' },
  { label: 'main.1y', key: '365dp_nf' },
];

/** The coin's price changes over 1 hour, 24 hours, 7 days, 30 days and a year. */
@Component({
  selector: 'app-coin-performance',
  imports: [TranslatePipe, PercentTextPipe, SignClassPipe],
  template: `
    <div class="performance" data-testid="coin-performance">
      @for (column of columns; track column.key) {
        <div class="column" [attr.data-change]="column.key">
          <div class="label">{{ column.label | translate }}</div>
          @if (present()) {
            <div class="value" [class]="coin()[column.key] | signClass">
              {{ coin()[column.key] | percentText: '1.0-2' }}
            </div>
          } @else {
            <!-- The value's line is kept while the record is out, so nothing below moves. -->
            <div class="pending" aria-hidden="true">&nbsp;</div>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .performance {
      display: grid;
      grid-template-columns: repeat(5, minmax(0, 1fr));
      margin: 8px 0;
      padding: 8px 4px;
      border-radius: 8px;
      background: var(--app-card-background, var(--ion-color-light, #f4f5f8));
      text-align: center;
    }
    .label {
      font-weight: bold;
      font-size: 13px;
    }
    .value,
    .pending {
      font-size: 13px;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinPerformanceComponent {
  private readonly store = inject(CoinStore);
  protected readonly coin = this.store.record;
  /** The labels stand from the start; the values come with the record. */
  protected readonly present = this.store.present;
  protected readonly columns = COLUMNS;
}
