/*
 * Runs the opener against a real `MarketFilterState` and a fake modal controller, to check what
 * each way of leaving the form does to the filter and the list. A test opens the form, changes the
 * state as the form would, and calls `leave`. It must then await `flush`, because the opener
 * learns of the dismissal through a promise.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ApiService } from '../../api.service';
import { emptyFilterArray } from './filter-array';
import { MarketFilterOpener } from './market-filter.opener';
import { FILTER_APPLY, FILTER_CLOSE, MarketFilterState } from './market-filter.state';

/** Records the forms opened; `leave` ends the open one with a role, as its buttons or the backdrop do. */
class FakeModals {
  created = 0;
  props: Record<string, unknown>[] = [];
  private dismissed?: (value: { role?: string }) => void;
  async create(options: { componentProps: Record<string, unknown> }) {
    this.created++;
    this.props.push(options.componentProps);
    // The promise callback runs at once, so `leave` can be called as soon as `create` has been.
    // Each new form overwrites the resolver, so `leave` ends the latest one.
    const done = new Promise<{ role?: string }>((resolve) => (this.dismissed = resolve));
    return {
      present: async () => undefined,
      onWillDismiss: () => done,
      onDidDismiss: () => done,
    };
  }
  leave(role = 'backdrop') {
    this.dismissed!({ role });
  }
}

const rangeEvent = (lower: number, upper: number) => ({ detail: { value: { lower, upper } } });
/**
 * A timer fires after the promise callbacks already waiting, which gives the opener time to react
 * to the dismissal.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('MarketFilterOpener', () => {
  let state: MarketFilterState;
  let opener: MarketFilterOpener;
  let modals: FakeModals;

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [
        MarketFilterState,
        MarketFilterOpener,
        provideTranslateService(),
        { provide: AlertController, useValue: {} },
        { provide: ModalController, useValue: modals },
        { provide: ApiService, useValue: { getAlgos: () => of([]) } },
      ],
    });
    state = TestBed.inject(MarketFilterState);
    opener = TestBed.inject(MarketFilterOpener);
  });

  it('hands the form the page state, and Apply reloads with the filter as set', async () => {
    const sent: unknown[] = [];
    // Cloned at the moment of the reload, so the check sees what the filter held then and not what
    // it became later.
    await opener.openFilter(() => sent.push(structuredClone(state.filter_array())));
    expect(modals.props).toEqual([{ state }]);
    state.onRangeChange(rangeEvent(3, 7));
    modals.leave(FILTER_APPLY);
    await flush();
    expect(sent).toEqual([{ ...emptyFilterArray(), mkcap: { from: '10m', to: '1b' } }]);
  });

  it('Close clears the filter and reloads the list with the cleared filter', async () => {
    const sent: unknown[] = [];
    // Set before opening, so that Close has something to clear.
    state.onSectorChange({ detail: { value: 'defi' } });
    await opener.openFilter(() => sent.push(structuredClone(state.filter_array())));
    modals.leave(FILTER_CLOSE);
    await flush();
    expect(sent).toEqual([emptyFilterArray()]);
    // The range text has to return to the outer mkcap stops along with the filter.
    expect(state.selectedValue()).toEqual({ lower: '0', upper: '5b' });
  });

  it('leaving another way reloads only when the filter changed, and a second tap opens no second form', async () => {
    let reloads = 0;
    await opener.openFilter(() => reloads++);
    // The first form is still open here, so this call must not create another.
    await opener.openFilter(() => reloads++);
    expect(modals.created).toBe(1);
    // Leaves by the backdrop with the filter untouched, so no reload is expected.
    modals.leave();
    await flush();
    expect(reloads).toBe(0);

    await opener.openFilter(() => reloads++);
    state.onTypeChange({ detail: { value: 'Coin' } });
    modals.leave();
    await flush();
    expect(reloads).toBe(1);
    expect(state.filter_array().cointype).toBe('Coin');
    // The second form shows that leaving the first one allows opening again.
    expect(modals.created).toBe(2);
  });
});
