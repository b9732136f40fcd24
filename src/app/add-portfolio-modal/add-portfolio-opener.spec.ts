/*
 * Checks how the opener answers when signed out and for each way the modal can close. A fake
 * controller records what it is asked to create and reports a chosen role at once, and a fake
 * router records the addresses visited. Being signed in is decided by the real `localStorage`, so
 * each test starts from an empty one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import type { CoinDetail } from '../core/api/records';
import { addPortfolioModal } from './add-portfolio-modal.component';
import { AddPortfolioOpener } from './add-portfolio-opener';

const COIN: CoinDetail = {
  id: 1,
  nameid: 'bitcoin',
  name: 'Bitcoin',
  symbol: 'BTC',
  price_last: 5,
};

/**
 * Offers just what `open` uses: `create`, then `present` and `onDidDismiss` on its result.
 */
class FakeModals {
  created: { component: unknown; componentProps: Record<string, unknown> }[] = [];
  /**
   * Read when the dismissal is awaited, so a test sets it before calling `open`.
   */
  role: string | undefined = 'confirm';
  async create(options: { component: unknown; componentProps: Record<string, unknown> }) {
    this.created.push(options);
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ data: null, role: this.role }),
    };
  }
}

describe('AddPortfolioOpener', () => {
  let modals: FakeModals;
  let visited: string[];
  let opener: AddPortfolioOpener;

  beforeEach(() => {
    modals = new FakeModals();
    visited = [];
    // A "user" entry left by an earlier test would turn the signed-out case into a signed-in one.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => visited.push(url) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    opener = TestBed.inject(AddPortfolioOpener);
  });

  it('signed out opens the login page and no modal', async () => {
    expect(await opener.open({ coin: COIN, price_last: 5 })).toBe('login');
    expect(visited).toEqual(['/login']);
    // Shows that the opener returned before reaching the controller.
    expect(modals.created).toEqual([]);
  });

  // Only "confirm" passes through; a tap on the backdrop or a missing role counts as "cancel".
  it.each<[string | undefined, string]>([
    ['confirm', 'confirm'],
    ['cancel', 'cancel'],
    ['backdrop', 'cancel'],
    [undefined, 'cancel'],
  ])('signed in hands over the inputs and answers how it closed (%s)', async (role, result) => {
    localStorage.setItem('user', 'key+/=');
    modals.role = role;
    const inputs = {
      coin: COIN,
      addData: COIN,
      price_last: 6,
      refresh: true,
      page: 'portfolio_page',
    };
    expect(await opener.open(inputs)).toBe(result);
    // Compared by value, since `open` spreads the inputs into a new object. The label is the bare
    // key because the fake translator returns its key.
    expect(modals.created).toEqual([
      {
        component: addPortfolioModal,
        componentProps: inputs,
        htmlAttributes: { 'aria-label': 'main.add_transaction' },
      },
    ]);
    expect(visited).toEqual([]);
  });
});
