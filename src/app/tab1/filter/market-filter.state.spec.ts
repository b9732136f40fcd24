import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { ApiService } from '../../api.service';
import { emptyFilterArray } from './filter-array';
import { MarketFilterState } from './market-filter.state';

/**
 * The part of Ionic's alert options used here. A handler receives the typed values keyed by input
 * name.
 */
interface AlertOptions {
  inputs: { name: string }[];
  buttons: { text: string; role?: string; handler?: (data: unknown) => unknown }[];
}

/** Records the dialog the state asks for; `answer` presses its Save button with a typed name. */
class FakeAlerts {
  last?: AlertOptions;
  /**
   * Both promises resolve without user action, so `savePreset()` finishes at once and leaves its
   * buttons in `last`.
   */
  async create(options: AlertOptions) {
    this.last = options;
    return { present: async () => undefined };
  }
  answer(presetName: string) {
    // Found by role and not by text, so the result does not depend on how the labels are
    // translated.
    const save = this.last!.buttons.find((b) => b.role !== 'cancel')!;
    // The key has to equal the input name that `savePreset()` asks for, otherwise the state sees
    // no name and stores nothing.
    save.handler!({ presetName });
  }
}

/**
 * Same shape as the change event of a two-knob range. The numbers are stop positions, not amounts:
 * on the first slider 3 stands for '10m' and 7 for '1b'.
 */
const rangeEvent = (lower: number, upper: number) => ({ detail: { value: { lower, upper } } });

describe('MarketFilterState', () => {
  let state: MarketFilterState;
  let alerts: FakeAlerts;
  // Called through a closure in the provider below, so a test can reassign it after the state was
  // created.
  let algos: () => Observable<unknown>;

  beforeEach(() => {
    // Must run before the state is used, because presets saved by one test would otherwise still
    // be there in the next.
    localStorage.clear();
    alerts = new FakeAlerts();
    algos = () => of([{ nameid: 'sha-256', name: 'SHA-256' }]);
    TestBed.configureTestingModule({
      providers: [
        MarketFilterState,
        provideTranslateService(),
        { provide: AlertController, useValue: alerts },
        { provide: ApiService, useValue: { getAlgos: () => algos() } },
      ],
    });
    state = TestBed.inject(MarketFilterState);
  });

  // The answer comes only after the await, since `last` is filled inside `savePreset()`. The
  // handler is synchronous, so the preset is stored when this returns.
  async function save(name: string) {
    await state.savePreset();
    alerts.answer(name);
  }

  // Reads the raw key and not the signal, to prove what was persisted. The 'null' fallback turns
  // an absent key into null instead of a parse error.
  const stored = () => JSON.parse(localStorage.getItem('filterPresets') ?? 'null');

  describe('form controls', () => {
    // The sliders have separate scales: position 9 is '10b' on the second and '5b' on the first.
    it('writes both slider ends as stop texts and the "Selected Range" line', () => {
      state.onRangeChange(rangeEvent(3, 7));
      state.onRangeChange2(rangeEvent(0, 9));
      state.onRangeChange3(rangeEvent(1, 5));
      const f = state.filter_array();
      expect([f.mkcap, f.mcap_fdv, f.value24]).toEqual([
        { from: '10m', to: '1b' },
        { from: '0', to: '10b' },
        { from: '100k', to: '10m' },
      ]);
      expect([state.selectedValue(), state.selectedValue2(), state.selectedValue3()]).toEqual([
        { lower: '10m', upper: '1b' },
        { lower: '0', upper: '10b' },
        { lower: '100k', upper: '10m' },
      ]);
      // The knobs are computed back from the stored texts, so '10m' has to map to 3 again.
      expect(state.knobs.mkcap()).toEqual({ lower: 3, upper: 7 });
      expect(state.isFilterSet()).toBe(true);
    });

    it('writes choices and typed bounds without touching the other keys or the key order', () => {
      state.onExchangeChange({ detail: { value: 'kraken' } });
      state.onTypeChange({ detail: { value: 'Token' } });
      state.onAlgoChange({ detail: { value: 'scrypt' } });
      state.onSectorChange({ detail: { value: 'defi' } });
      state.setBound('price_last', 'from', 0.5);
      state.setBound('startdate', 'to', 2020);
      const f = state.filter_array();
      // Comparing the key arrays also checks their order, which `toMatchObject` below would not
      // notice.
      expect(Object.keys(f)).toEqual(Object.keys(emptyFilterArray()));
      expect(f).toMatchObject({
        exchanges: 'kraken',
        cointype: 'Token',
        algo: 'scrypt',
        sectors: 'defi',
        price_last: { from: 0.5, to: '' },
        startdate: { from: '', to: 2020 },
      });
    });

    it('clears every key and the three range lines', () => {
      state.onRangeChange(rangeEvent(3, 7));
      state.onRangeChange3(rangeEvent(2, 4));
      state.onSectorChange({ detail: { value: 'defi' } });
      state.clearFilters();
      expect(state.filter_array()).toEqual(emptyFilterArray());
      expect(state.isFilterSet()).toBe(false);
      // A cleared filter holds empty texts, yet the lines show the full scale. The second slider
      // was not moved here and must read the same as before.
      expect([state.selectedValue(), state.selectedValue2(), state.selectedValue3()]).toEqual([
        { lower: '0', upper: '5b' },
        { lower: '0', upper: '10b' },
        { lower: '0', upper: '5b' },
      ]);
      // An empty pair puts the knobs at the two outer stops, 0 and 9.
      expect(state.knobs.value24()).toEqual({ lower: 0, upper: 9 });
    });
  });

  describe('presets', () => {
    it('saves copies in order, twice under one name too, and never shares them with the form', async () => {
      state.onRangeChange(rangeEvent(3, 7));
      await save('A');
      state.onRangeChange(rangeEvent(5, 9));
      state.onSectorChange({ detail: { value: 'defi' } });
      await save('A');
      expect(state.presets().map((p) => p.name)).toEqual(['A', 'A']);
      // The first row still holds stops 3 to 7 although the form moved on to 5 to 9, so saving
      // took a copy.
      expect(stored().map((p: { filters: { mkcap: unknown } }) => p.filters.mkcap)).toEqual([
        { from: '10m', to: '1b' },
        { from: '100m', to: '5b' },
      ]);

      // Loading has to copy as well. The form is changed after the load, and the delete then
      // writes the whole list again, so a shared object would carry the change into storage.
      state.loadPreset(0);
      state.onRangeChange(rangeEvent(1, 2));
      state.deletePreset(1);
      expect(state.presets()[0].filters.mkcap).toEqual({ from: '10m', to: '1b' });
      expect(stored()).toHaveLength(1);
      expect(stored()[0].filters.mkcap).toEqual({ from: '10m', to: '1b' });
    });

    it('stores the name exactly as typed and saves nothing for an empty name', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await save('');
      expect(localStorage.getItem('filterPresets')).toBeNull();
      expect(log).toHaveBeenCalledWith('Preset name is required');
      // Two spaces count as a name: the text is not trimmed, and only the empty one is refused.
      await save('  ');
      expect(stored().map((p: { name: string }) => p.name)).toEqual(['  ']);
      log.mockRestore();
    });

    it('loads the chosen row, moving knobs and range lines, and switches to the form', async () => {
      state.onRangeChange(rangeEvent(3, 7));
      state.onRangeChange3(rangeEvent(1, 4));
      await save('first');
      state.clearFilters();
      state.onSectorChange({ detail: { value: 'defi' } });
      // Two rows now share a name but hold different filters, so only the index can select the
      // right one.
      await save('first');
      state.clearFilters();
      state.viewModeFilter.set('presets');

      state.loadPreset(0);
      expect(state.viewModeFilter()).toBe('filter');
      expect(state.filter_array().mkcap).toEqual({ from: '10m', to: '1b' });
      expect(state.knobs.mkcap()).toEqual({ lower: 3, upper: 7 });
      expect(state.selectedValue()).toEqual({ lower: '10m', upper: '1b' });
      expect(state.selectedValue3()).toEqual({ lower: '100k', upper: '2m' });
      // This slider was at its default when the preset was saved, so its line shows the full
      // scale.
      expect(state.selectedValue2()).toEqual({ lower: '0', upper: '10b' });
      // One knob moved later keeps the other end.
      state.onRangeChange({ detail: { value: { lower: state.knobs.mkcap().lower, upper: 8 } } });
      // Position 8 is '2b'. The lower end stays '10m' because it was sent again from the knob
      // position.
      expect(state.filter_array().mkcap).toEqual({ from: '10m', to: '2b' });

      state.loadPreset(1);
      expect(state.filter_array().sectors).toBe('defi');
      // Loading replaces the whole filter: the range from the first preset must not linger under
      // the second.
      expect(state.filter_array().mkcap).toEqual({ from: '', to: '' });
      expect(state.selectedValue()).toEqual({ lower: '0', upper: '5b' });
    });

    it('deletes only the row chosen, leaving another of the same name', async () => {
      state.onAlgoChange({ detail: { value: 'one' } });
      await save('same');
      state.onAlgoChange({ detail: { value: 'two' } });
      await save('same');
      state.deletePreset(0);
      expect(state.presets().map((p) => p.filters.algo)).toEqual(['two']);
      expect(stored().map((p: { filters: { algo: string } }) => p.filters.algo)).toEqual(['two']);
      state.deletePreset(0);
      // Deleting the last row writes an empty list and does not remove the key.
      expect(localStorage.getItem('filterPresets')).toBe('[]');
    });

    it('reads stored presets on entering; absent leaves the list, damaged counts as none', async () => {
      await save('kept');
      // With the key gone there is nothing to read, so the list in memory survives.
      localStorage.removeItem('filterPresets');
      state.loadPresetsFromLocalStorage();
      expect(state.presets().map((p) => p.name)).toEqual(['kept']);

      // Cut-off JSON is treated differently from an absent key: it replaces the list with an empty
      // one.
      localStorage.setItem('filterPresets', '{"broken":');
      expect(() => state.loadPresetsFromLocalStorage()).not.toThrow();
      expect(state.presets()).toEqual([]);

      // A stored preset with a single key must come back with the full key set, in the usual
      // order.
      localStorage.setItem(
        'filterPresets',
        '[{"name":"x","filters":{"mkcap":{"from":"1m","to":"5m"}}}]',
      );
      state.loadPresetsFromLocalStorage();
      state.loadPreset(0);
      expect(state.filter_array().mkcap).toEqual({ from: '1m', to: '5m' });
      expect(Object.keys(state.filter_array())).toEqual(Object.keys(emptyFilterArray()));
    });

    // An index past the end changes neither the form nor storage; the delete returns before it
    // writes.
    it('ignores a row that is not there', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      state.onSectorChange({ detail: { value: 'defi' } });
      state.loadPreset(3);
      state.deletePreset(3);
      expect(state.filter_array().sectors).toBe('defi');
      expect(localStorage.getItem('filterPresets')).toBeNull();
      log.mockRestore();
    });
  });

  it('keeps the algorithm options when their load fails, and logs the failure', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    state.loadAlgos();
    // `of` answers synchronously, so the rows are there right after the call.
    expect(state.algos()).toEqual([{ nameid: 'sha-256', name: 'SHA-256' }]);
    algos = () => throwError(() => new Error('offline'));
    state.loadAlgos();
    expect(state.algos()).toEqual([{ nameid: 'sha-256', name: 'SHA-256' }]);
    // The log carries the text 'no answer', not the message of the thrown error.
    expect(warn).toHaveBeenCalledWith('Algorithms not loaded:', 'no answer');
    warn.mockRestore();
  });
});
