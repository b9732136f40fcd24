/*
 * Backs the filter form and the presets list with a `MarketFilterState` that is passed in, so
 * there is no second copy of the filter to keep in step. Summaries, slider sections and field
 * texts are derived from that state through computed signals, and the handlers send edits back to
 * it. Only the raw text of the numeric fields is kept here. Leaving the form just dismisses the
 * modal with a role, and whoever opened it acts on that role.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import {
  COIN_TYPES,
  FilterPair,
  PERCENT_KEYS,
  RangeStops,
  RangeText,
  SLIDER_STOPS,
  SliderKey,
  TypedKey,
  YEARS,
  fieldText,
  sectionSummaries,
  typedNumber,
} from './filter-array';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import {
  FILTER_APPLY,
  FILTER_CLOSE,
  FilterViewMode,
  MarketFilterState,
  ValueEvent,
} from './market-filter.state';

/**
 * Describes one slider for the template. Values that change while the form is open are signals, so
 * moving a knob updates them without building a new section.
 */
interface SliderSection {
  key: SliderKey;
  icon: string;
  label: string;
  /** Placeholders of the two read-only fields; translation keys when `translated`. */
  from: string;
  to: string;
  /**
   * True for value24, which replaces the plain "From" and "To" that the other two sliders keep.
   */
  translated: boolean;
  stops: readonly string[];
  /**
   * The stored texts, for example "10m" and "1b", whereas `knobs` holds positions such as 3 and 7.
   */
  pair: Signal<FilterPair>;
  knobs: Signal<RangeStops>;
  text: Signal<RangeText>;
  change: (event: ValueEvent) => void;
}

type End = 'from' | 'to';

/** The filter form and the presets list, over the Markets page's `MarketFilterState`. */
@Component({
  selector: 'app-market-filter-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonInput,
    IonRange,
    IonSelect,
    IonSelectOption,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    TranslatePipe,
  ],
  templateUrl: './market-filter.modal.html',
  styleUrl: './market-filter.modal.scss',
})
export class MarketFilterModalComponent {
  /**
   * Optional, so the component can also be created outside a modal; both leave methods then do
   * nothing, because the call is skipped on null.
   */
  private readonly overlay = inject(IonModalToken, { optional: true });

  /** The Markets page's filter, which the form reads and writes. */
  readonly state = input.required<MarketFilterState>();
  /**
   * A required input throws when read before it is bound. Inside a computed the read waits until a
   * value is first asked for.
   */
  protected readonly filter = computed(() => this.state().filter_array());
  protected readonly summary = computed(() => sectionSummaries(this.filter()));

  protected readonly exchangeOptions = computed(() => this.state().exchanges());
  protected readonly algoOptions = computed(() => this.state().algos());
  protected readonly sectorOptions = computed(() => this.state().sectors());
  protected readonly coinTypes = COIN_TYPES;
  protected readonly years = YEARS;

  /**
   * Captions are matched to `PERCENT_KEYS` by position, so reordering that list would put a
   * caption over another period's figures. Index 3, for example, is '365dp_nf'.
   */
  protected readonly percentRows: readonly { key: TypedKey; caption: string }[] = [
    { key: PERCENT_KEYS[0], caption: 'main.pchange24h' },
    { key: PERCENT_KEYS[1], caption: 'main.pchange7d' },
    { key: PERCENT_KEYS[2], caption: 'main.pchange30d' },
    { key: PERCENT_KEYS[3], caption: 'main.pchange360d' },
  ];

  /**
   * Depends on the `state` input but not on the filter's values: the signals are handed on without
   * being read. The sections are therefore rebuilt when another state is bound, not on each knob
   * movement. The handlers are wrapped in arrow functions so that the state's methods keep their
   * `this`.
   */
  protected readonly sliders = computed((): Record<SliderKey, SliderSection> => {
    const state = this.state();
    return {
      mkcap: this.slider('mkcap', 'assured_workload', 'main.market_cap', state.selectedValue, (e) =>
        state.onRangeChange(e),
      ),
      mcap_fdv: this.slider(
        'mcap_fdv',
        'account_balance',
        'main.mcap_fdv',
        state.selectedValue2,
        (e) => state.onRangeChange2(e),
      ),
      value24: {
        ...this.slider('value24', 'signal_cellular_alt', 'main.24hv', state.selectedValue3, (e) =>
          state.onRangeChange3(e),
        ),
        from: 'main.fromd',
        to: 'main.rangetod',
        translated: true,
      },
    };
  });

  /** The user's own text per numeric field, kept while it still reads as the stored number. */
  private readonly typed = signal<Partial<Record<`${TypedKey}.${End}`, string>>>({});

  /**
   * Follows both the filter and the typed texts. An old text needs no clearing when the filter
   * changes elsewhere: with "5" typed and 7 loaded from a preset, the comparison fails and "7" is
   * shown.
   */
  protected readonly fieldTexts = computed(() => {
    const f = this.filter();
    const typed = this.typed();
    // The cast is sound because the loop fills every `TypedKey`: price_last and the four percent
    // keys.
    const texts = {} as Record<TypedKey, Record<End, string>>;
    for (const key of ['price_last', ...PERCENT_KEYS] as const) {
      texts[key] = {
        from: fieldText(f[key].from, typed[`${key}.from`]),
        to: fieldText(f[key].to, typed[`${key}.to`]),
      };
    }
    return texts;
  });

  constructor() {
    // `ion-icon` finds an icon by its registered name, so this name must match the one used in the
    // template.
    addIcons({ 'arrow-back': arrowBack });
  }

  /**
   * Builds what the three sliders share; value24 then overrides its field texts. It reads
   * `this.state()` straight away for the knobs, so it may run only once the input is bound, which
   * holds when `sliders` calls it. `pair` reads the filter later, inside its own computed.
   */
  private slider(
    key: SliderKey,
    icon: string,
    label: string,
    text: Signal<RangeText>,
    change: (event: ValueEvent) => void,
  ): SliderSection {
    return {
      key,
      icon,
      label,
      from: 'From',
      to: 'To',
      translated: false,
      stops: SLIDER_STOPS[key],
      pair: computed(() => this.filter()[key]),
      knobs: this.state().knobs[key],
      text,
      change,
    };
  }

  /** Leaves the form; the opener reloads the list with the filter as it stands. */
  protected applyFilters(): void {
    // No data goes along, since the edits are already in the shared state; the role is the second
    // argument.
    void this.overlay?.dismiss(undefined, FILTER_APPLY);
  }

  /** Clears the filter and leaves the form. */
  protected closeFilter(): void {
    // Nothing in the state changes at this point. The clearing follows from the role, once the
    // opener receives it.
    void this.overlay?.dismiss(undefined, FILTER_CLOSE);
  }

  /**
   * Any value other than the two known modes is ignored, and the current view stays.
   */
  protected showView(event: ValueEvent): void {
    const value = event.detail.value;
    if (value === 'filter' || value === 'presets')
      this.state().viewModeFilter.set(value as FilterViewMode);
  }

  /**
   * Keeps the text and its number side by side. Typing "0." stores 0 but remembers "0."; without
   * the remembered text the field would jump back to "0" and the decimals could not be entered. A
   * value that is not text counts as empty and unsets the bound.
   */
  protected typeNumber(key: TypedKey, end: End, event: ValueEvent): void {
    const text = typeof event.detail.value === 'string' ? event.detail.value : '';
    this.typed.update((t) => ({ ...t, [`${key}.${end}`]: text }));
    this.state().setBound(key, end, typedNumber(text));
  }

  /**
   * Only a number is accepted as a year, in line with the numeric `YEARS`; a cleared choice or a
   * text such as "2015" unsets that end.
   */
  protected chooseYear(end: End, event: ValueEvent): void {
    const value = event.detail.value;
    this.state().setBound('startdate', end, typeof value === 'number' ? value : '');
  }
}
