/*
 * Lists the sort entries in a popover and shows an arrow or a neutral icon for each, worked out by
 * `SortIconPipe` from the state handed in by the opener. It does not sort anything itself: a tap
 * dismisses the popover with the key as data, and the opener acts on it.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, swapVertical } from 'ionicons/icons';

import { SortKey, SortState } from '../../core/ui/coin-sort';
import { SortIconPipe } from './sort-icon.pipe';

/**
 * `key` is the value handed back on a tap, `label` a translation key resolved in the template.
 */
const ENTRIES: readonly { key: SortKey; label: string }[] = [
  { key: 'market_cap_usd', label: 'main.market_cap' },
  { key: 'percent_change_24h', label: 'main.change' },
  { key: 'value24', label: 'main.24hv' },
];

/** The three sort keys of the Markets list; a choice closes the popover and hands the key back. */
@Component({
  selector: 'app-sort-popover',
  imports: [IonList, IonItem, IonLabel, IonIcon, TranslatePipe, SortIconPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      @for (entry of entries; track entry.key) {
        @let icon = currentSort() | sortIcon: entry.key;
        <ion-item
          button
          [detail]="false"
          (click)="selectSort(entry.key)"
          [attr.data-sort]="entry.key"
        >
          <ion-label>{{ entry.label | translate }}</ion-label>
          <ion-icon slot="end" [name]="icon" [attr.data-icon]="icon" aria-hidden="true" />
        </ion-item>
      }
    </ion-list>
  `,
})
export class SortPopoverComponent {
  private readonly popovers = inject(PopoverController);

  protected readonly entries = ENTRIES;

  /** The page's sort state, which marks the sorted entry. */
  readonly currentSort = input.required<SortState>();

  constructor() {
    // `ion-icon` looks icons up by these names, so a name the pipe returns has to be registered
    // here to be drawn.
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown, 'swap-vertical': swapVertical });
  }

  protected selectSort(key: SortKey): void {
    // The opener checks for the role 'select', so both strings must change together. Ionic rejects
    // when no overlay is left to dismiss, as after a quick second tap, and that is ignored.
    this.popovers.dismiss(key, 'select').catch(() => undefined);
  }
}
