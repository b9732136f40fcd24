import { Injectable, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { readSetting, writeSetting } from '../../core/storage/settings-store';
import { AlgoRow, ExchangeRow } from '../../core/api/market-answers';
import { SectorRow } from '../../core/api/records';
import { ListState } from '../../core/ui/load-state';
import { pageLoad } from '../../core/ui/page-load';
import {
  ChoiceKey,
  FilterArray,
  FilterPreset,
  FilterValue,
  PairKey,
  RangeStops,
  RangeText,
  SLIDER_STOPS,
  SliderKey,
  copyFilterArray,
  defaultRangeText,
  emptyFilterArray,
  isFilterSet,
  parsePresets,
  rangeTextAt,
  readStops,
  serialisePresets,
  stopsOf,
} from './filter-array';

export type FilterViewMode = 'filter' | 'presets';

/** The part of an Ionic change event the handlers read. */
export interface ValueEvent {
  detail: { value?: unknown };
}

/** How the filter form was left: Apply, or Close (which clears the filter). */
export const FILTER_APPLY = 'apply';
export const FILTER_CLOSE = 'close';

const sameStops = (a: RangeStops, b: RangeStops) => a.lower === b.lower && a.upper === b.upper;

/**
 * The Markets page's filter, its form state and its presets. Provided by the page itself, so it lives
 * and dies with it; the filter modal reads and writes this one instance.
 */
@Injectable()
export class MarketFilterState {
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly filter_array: WritableSignal<FilterArray> = signal(emptyFilterArray());
  readonly isFilterSet = computed(() => isFilterSet(this.filter_array()));

  // The option lists; the Markets page shows the sectors and exchanges in its segments too. A failed
  // load keeps the options held.
  readonly algoList = new ListState<AlgoRow>();
  readonly exchangeList = new ListState<ExchangeRow>();
  readonly sectorList = new ListState<SectorRow>();
  readonly algos = this.algoList.rows;
  readonly exchanges = this.exchangeList.rows;
  readonly sectors = this.sectorList.rows;
  private readonly algoLoad = pageLoad(this.algoList, 'Algorithms', () => this.api.getAlgos());
  private readonly exchangeLoad = pageLoad(this.exchangeList, 'Exchanges', () =>
    this.api.getExchangesAll(),
  );
  private readonly sectorLoad = pageLoad(this.sectorList, 'Sectors', () =>
    this.api.getSectors('All'),
  );

  readonly presets = signal<FilterPreset[]>([]);
  readonly viewModeFilter = signal<FilterViewMode>('filter');

  readonly selectedValue = signal<RangeText>(defaultRangeText(SLIDER_STOPS.mkcap));
  readonly selectedValue2 = signal<RangeText>(defaultRangeText(SLIDER_STOPS.mcap_fdv));
  readonly selectedValue3 = signal<RangeText>(defaultRangeText(SLIDER_STOPS.value24));

  /** Knob positions follow the stored range, so reopening the form or loading a preset keeps both ends. */
  readonly knobs: Record<SliderKey, Signal<RangeStops>> = {
    mkcap: this.knobsOf('mkcap'),
    mcap_fdv: this.knobsOf('mcap_fdv'),
    value24: this.knobsOf('value24'),
  };

  private readonly rangeText: Record<SliderKey, WritableSignal<RangeText>> = {
    mkcap: this.selectedValue,
    mcap_fdv: this.selectedValue2,
    value24: this.selectedValue3,
  };

  private knobsOf(key: SliderKey): Signal<RangeStops> {
    return computed(() => stopsOf(SLIDER_STOPS[key], this.filter_array()[key]), {
      equal: sameStops,
    });
  }

  // Form controls: each writes into the filter at once.

  onRangeChange(event: ValueEvent): void {
    this.writeRange('mkcap', event);
  }

  onRangeChange2(event: ValueEvent): void {
    this.writeRange('mcap_fdv', event);
  }

  onRangeChange3(event: ValueEvent): void {
    this.writeRange('value24', event);
  }

  onExchangeChange(event: ValueEvent): void {
    this.writeChoice('exchanges', event);
  }

  onTypeChange(event: ValueEvent): void {
    this.writeChoice('cointype', event);
  }

  onAlgoChange(event: ValueEvent): void {
    this.writeChoice('algo', event);
  }

  onSectorChange(event: ValueEvent): void {
    this.writeChoice('sectors', event);
  }

  /** A typed figure or a chosen year; the empty text unsets that end. */
  setBound(key: PairKey, end: 'from' | 'to', value: FilterValue): void {
    this.filter_array.update((f) => ({ ...f, [key]: { ...f[key], [end]: value } }));
  }

  private writeRange(key: SliderKey, event: ValueEvent): void {
    const at = readStops(event?.detail?.value);
    if (!at) return;
    const text = rangeTextAt(SLIDER_STOPS[key], at);
    this.rangeText[key].set(text);
    this.filter_array.update((f) => ({ ...f, [key]: { from: text.lower, to: text.upper } }));
  }

  private writeChoice(key: ChoiceKey, event: ValueEvent): void {
    const value = event?.detail?.value;
    this.filter_array.update((f) => ({ ...f, [key]: typeof value === 'string' ? value : '' }));
  }

  clearFilters(): void {
    this.filter_array.set(emptyFilterArray());
    for (const key of Object.keys(this.rangeText) as SliderKey[]) {
      this.rangeText[key].set(defaultRangeText(SLIDER_STOPS[key]));
    }
  }

  // Presets.

  /** Asks for a name; resolves once the dialog shows. */
  async savePreset(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const dialog = await this.alerts.create({
      header: t('main.filter_presets_save'),
      inputs: [{ name: 'presetName', type: 'text', placeholder: t('main.filter_presets_name') }],
      buttons: [
        { text: t('main.cancel'), role: 'cancel' },
        {
          text: t('main.save'),
          handler: (data?: { presetName?: unknown }) => this.addPreset(data?.presetName),
        },
      ],
    });
    await dialog.present();
  }

  private addPreset(name: unknown): void {
    if (typeof name !== 'string' || name === '') {
      console.log('Preset name is required');
      return;
    }
    this.storePresets([...this.presets(), { name, filters: copyFilterArray(this.filter_array()) }]);
  }

  /** Loads the preset of that row into the form; nothing is sent until Apply. */
  loadPreset(index: number): void {
    const preset = this.presets()[index];
    if (!preset) {
      console.log('Preset not found:', index);
      return;
    }
    const filters = copyFilterArray(preset.filters);
    this.filter_array.set(filters);
    for (const key of Object.keys(this.rangeText) as SliderKey[]) {
      const stops = SLIDER_STOPS[key];
      this.rangeText[key].set(rangeTextAt(stops, stopsOf(stops, filters[key])));
    }
    this.viewModeFilter.set('filter');
  }

  /** Removes that one row; other presets of the same name stay. */
  deletePreset(index: number): void {
    const list = this.presets();
    if (index < 0 || index >= list.length) return;
    this.storePresets(list.filter((_, i) => i !== index));
  }

  loadPresetsFromLocalStorage(): void {
    const stored = parsePresets(readSetting('filterPresets'));
    if (stored) this.presets.set(stored);
  }

  private storePresets(list: FilterPreset[]): void {
    this.presets.set(list);
    writeSetting('filterPresets', serialisePresets(list));
  }

  // Option lists.

  loadAlgos(): void {
    this.algoLoad.run();
  }

  loadSectors(): void {
    this.sectorLoad.run();
  }

  loadExchanges(): void {
    this.exchangeLoad.run();
  }
}
