/*
 * Filters the currencies by a search text and closes its modal with the row that was tapped. The
 * opener passes the rows, the starting text and a callback as inputs; typing changes a local copy
 * of the text, which refilters the list, and reports it through the callback. The result travels
 * back only through the modal's dismissal, as a row with the role "picked" or null with the role
 * "cancel".
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { listOf } from '../../core/api/list-answer';
import { PicturePipe } from '../../core/format/picture.pipe';
import { FiatRow } from '../../core/api/coin-answers';
import { fiatMatches } from '../section-rules';

/**
 * The converter's currency list: a search over every field of the currencies and Cancel. A tap
 * closes it with the currency (role "picked"). Set up by its opener before it is shown.
 */
@Component({
  selector: 'app-currency-picker',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    PicturePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button data-testid="currency-cancel" (click)="cancel()">
            {{ 'main.cancel' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          placeholder="USD"
          data-testid="currency-search"
          [value]="term()"
          (ionInput)="searched($event)"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (fiat of shown(); track fiat.name) {
          <ion-item
            button
            detail="false"
            data-testid="currency-row"
            [attr.data-currency]="fiat.name"
            (click)="pick(fiat)"
          >
            <img
              slot="start"
              class="flag"
              width="28"
              height="20"
              alt=""
              [src]="fiat.symbol | picture: 'flag'"
            />
            <ion-label>{{ fiat.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .flag {
      border-radius: 2px;
      object-fit: cover;
    }
  `,
})
export class CurrencyPickerComponent {
  /**
   * Optional, so the component can also be created outside a modal; `overlay` is then null, and
   * picking or cancelling does nothing.
   */
  private readonly overlay = inject(IonModalToken, { optional: true });

  /**
   * Accepts any value and passes it through `listOf` before the filter sees it. The template
   * tracks rows by `name`, so names need to be unique.
   */
  readonly fiats = input<FiatRow[], unknown>([], { transform: (rows) => listOf<FiatRow>(rows) });
  /** The search text of the last opening. */
  readonly filterTerm = input('');
  /** Told each search text, which the opener keeps for the next opening. */
  readonly termChanged = input<(text: string) => void>(() => undefined);

  /**
   * Starts from `filterTerm` and can be overwritten by typing; a new value of the input would
   * replace the typed text. The fallback covers an opener that passes null or undefined.
   */
  protected readonly term = linkedSignal(() => this.filterTerm() ?? '');
  /**
   * Recomputed when the rows or the search text change, keeping the order in which the rows were
   * given.
   */
  protected readonly shown = computed(() =>
    this.fiats().filter((fiat) => fiatMatches(fiat, this.term())),
  );

  protected searched(event: Event): void {
    // A missing value becomes '', so the filter and the opener both receive a string.
    const text = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this.term.set(text);
    // The first call reads the input signal to get the callback, the second runs it with the text.
    this.termChanged()(text);
  }

  protected pick(fiat: FiatRow): void {
    // The opener compares this role with the exact string 'picked', so both places must change
    // together.
    void this.overlay?.dismiss(fiat, 'picked');
  }

  protected cancel(): void {
    void this.overlay?.dismiss(null, 'cancel');
  }
}
