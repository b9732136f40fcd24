import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { AddPortfolioOpener } from '../app/add-portfolio-modal/add-portfolio-opener';
import { ApiService } from '../app/api.service';
import { COIN_PAGE_PROVIDERS, CoinPage } from '../app/coin/coin.page';
import type { CoinDetail } from '../app/core/api/records';
import { AnalyticsService } from '../app/core/native/analytics.service';
import { XWidgets } from '../app/core/scripts/x-widgets';
import { AppDatabaseService } from '../app/core/storage/app-database.service';

/** The coin page's unit-test bench: the page with its store and states, over a client the test drives. */

export interface Call {
  name: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/** Every operation of the client answers through a subject the test drives. */
function fakeApi(calls: Call[]): ApiService {
  return new Proxy({} as ApiService, {
    get: (_, name) => {
      return (...args: unknown[]) => {
        const answer = new Subject<unknown>();
        calls.push({ name: String(name), args, answer });
        return answer;
      };
    },
  });
}

export const RECORD: CoinDetail = {
  id: 7,
  nameid: 'seven',
  name: 'Seven',
  symbol: 'SVN',
  price_last: 150,
  min: 100,
  max: 200,
  atw: 50,
  ath: 250,
  ath_date: '2021-11-10',
  atw_date: '2015-01-14',
  tsupply: '',
  msupply: '1000',
};

export interface CoinPageBench {
  page: CoinPage;
  /** Every request the page sent, in order. */
  calls: Call[];
  navigate: ReturnType<typeof vi.fn>;
  setScreen: ReturnType<typeof vi.fn>;
  /** The add-transaction opener. */
  opened: ReturnType<typeof vi.fn>;
  xRender: ReturnType<typeof vi.fn>;
  /** The last request of an operation. */
  last(name: string): Call;
  /** Answers the last request of an operation, then lets the turn it asked for run. */
  answer(name: string, value: unknown): void;
}

/** Builds the page with `storage` in local storage; it asks for the record at once. */
export function buildCoinPage(storage: Record<string, string> = {}): CoinPageBench {
  localStorage.clear();
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  // The page starts its sections in a turn after the record (a timer): a bench answer runs it.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const calls: Call[] = [];
  const navigate = vi.fn(() => Promise.resolve(true));
  const setScreen = vi.fn();
  const opened = vi.fn(() => Promise.resolve('cancel'));
  const xRender = vi.fn(() => Promise.resolve());
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: fakeApi(calls) },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ nameid: 'seven' }) } },
      },
      { provide: NavController, useValue: { navigateForward: navigate, navigateBack: navigate } },
      {
        provide: ToastController,
        useValue: { create: () => Promise.resolve({ present: () => Promise.resolve() }) },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: AnalyticsService, useValue: { setScreen, logEvent: vi.fn() } },
      { provide: Platform, useValue: { is: () => false } },
      {
        provide: AppDatabaseService,
        useValue: {
          database: () => Promise.reject(new Error('no database')),
          databaseWhenQuiet: () => Promise.reject(new Error('no database')),
        },
      },
      { provide: AddPortfolioOpener, useValue: { open: opened } },
      { provide: XWidgets, useValue: { render: xRender } },
      ...COIN_PAGE_PROVIDERS,
    ],
  });
  const page = TestBed.runInInjectionContext(() => new CoinPage());
  const last = (name: string) => calls.filter((c) => c.name === name).at(-1)!;
  return {
    page,
    calls,
    navigate,
    setScreen,
    opened,
    xRender,
    last,
    answer: (name, value) => {
      last(name).answer.next(value);
      vi.advanceTimersByTime(0);
    },
  };
}
