/*
 * Draws a row of sort buttons and reports which one was tapped, without changing the sort itself.
 * The highlight comes from the host through an input, while the arrows are read from the shared
 * store. The two can therefore differ: a key chosen in another bar moves the arrows here but
 * leaves this bar's highlight alone.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';

import { sortIcon, type SortIcon } from '../core/ui/coin-sort';
import type { PortfolioSortKey, SortButton } from './portfolio-sort';
import { PortfolioStore } from './portfolio.store';

/** A sort bar of the holdings or of the exit planner: its arrows follow the tab's one sort state. */
@Component({
  selector: 'app-portfolio-sort-bar',
  imports: [IonSegment, IonSegmentButton, IonLabel, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-segment
      mode="md"
      scrollable
      class="sort-bar"
      [attr.data-testid]="testId()"
      [value]="value()"
    >
      @for (button of buttons(); track button.key) {
        <ion-segment-button
          [value]="button.key"
          [attr.data-sort]="button.key"
          (click)="sorted.emit(button.key)"
        >
          <ion-label
            >{{ button.label | translate }}{{ button.suffix }}
            <ion-icon
              [name]="iconOf(button.key)"
              [attr.data-icon]="iconOf(button.key)"
              aria-hidden="true"
          /></ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  styles: `
    .sort-bar {
      margin: 8px;
      width: auto;
    }
    /* The kit's greys and accent fall short of readable contrast on the segment's own background. */
    .sort-bar ion-segment-button {
      --color: var(--ion-text-color);
      --color-checked: var(--ion-text-color);
    }
    .sort-bar ion-label {
      color: var(--ion-text-color);
    }
  `,
})
export class PortfolioSortBarComponent {
  /**
   * The store has no root provider, so the bar works only below a component that provides it, as
   * the portfolio page does.
   */
  private readonly store = inject(PortfolioStore);

  readonly testId = input.required<string>();
  readonly buttons = input.required<readonly SortButton[]>();
  /** The highlighted button: the last one tapped in this bar. */
  readonly value = input.required<PortfolioSortKey>();
  /**
   * Emits on the click of a button and not on a change of the segment's value, so tapping the
   * highlighted button counts too. nextPortfolioSort relies on such a repeat to flip the order:
   * "now" ascending, tapped again, becomes "now" descending.
   */
  readonly sorted = output<PortfolioSortKey>();

  /**
   * Reads the sort signal while the template renders, which is what redraws the arrows under
   * OnPush when the sort changes elsewhere.
   */
  protected iconOf(key: PortfolioSortKey): SortIcon {
    return sortIcon(this.store.sort(), key);
  }
}
