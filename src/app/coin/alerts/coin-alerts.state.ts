import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { AlertRow } from '../../core/api/coin-answers';
import { writeTaken } from '../../core/api/write-answer';
import { ListState } from '../../core/ui/load-state';
import { pageLoad } from '../../core/ui/page-load';
import { PendingIds } from '../../core/ui/pending-ids';
import { CoinStore } from '../coin.store';
import {
  AlertForms,
  AlertKind,
  AlertsMode,
  INITIAL_ALERT_FORMS,
  addDisabled,
  alertRequest,
  prefillPrice,
} from './alert-forms';

/** The service's answer to a duplicate check that found a like alert. */
const DUPLICATE_ALERT = 'Similar alert already exists';

/**
 * The Alerts section: this device's alerts on the coin (asked for with every record), the three
 * alert forms, adding and removing. Provided by the page: the forms keep their values across
 * visits, while the section's view is built anew on each.
 */
@Injectable()
export class CoinAlertsState {
  private readonly store = inject(CoinStore);
  private readonly api = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly alerts = new ListState<AlertRow>();
  /** The selected alert form. */
  readonly alertsMode = signal<AlertsMode>('alerts_percent');
  readonly alertForms = signal<AlertForms>(INITIAL_ALERT_FORMS);
  /** A duplicate check or an add is under way. */
  readonly alertBusy = signal(false);
  /** Ids of the alerts whose removal is under way. */
  readonly removingAlerts = new PendingIds();

  readonly alertsLoad = pageLoad(this.alerts, 'Coin alerts', () =>
    this.api.getAlerts(this.store.userId, this.store.record().id),
  );

  /** This device's alerts on the coin; without a push id the device has none to ask for. */
  selectAlerts(): void {
    if (this.store.coin() && this.store.userId) this.alertsLoad.run();
  }

  /** A record arrived: the price form shows its price again. */
  prefillPrice(price: string): void {
    this.alertForms.update((forms) => prefillPrice(forms, price));
  }

  // ---- Writes ----

  /** Add Alert of one form: the duplicate check, then the add. */
  dupAlert(kind: AlertKind): void {
    const coin = this.store.coin();
    const { userId } = this.store;
    if (!coin || !userId || this.alertBusy() || addDisabled(this.alertForms(), kind)) return;
    const check = alertRequest(this.alertForms(), kind);
    if (!check.ok) {
      void this.store.presentToast('top', this.translate.instant('main.alert_price_invalid'));
      return;
    }
    const { move, price } = check.request;
    this.alertBusy.set(true);
    this.api
      .checkAlertDupesNew(userId, Number(coin.id), move, kind, price)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.dupe === 'true') {
            this.alertBusy.set(false);
            void this.store.presentToast('top', DUPLICATE_ALERT);
          } else {
            this.addAlert(kind, Number(coin.id), move, price);
          }
        },
        error: () => this.alertNotSaved(),
      });
  }

  /** Sends the alert; once the service has taken it, reloads the list once. */
  addAlert(kind: AlertKind, coinId: number, move: number, price: number | ''): void {
    this.api
      .addAlertNew(this.store.userId, coinId, move, kind, price)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!writeTaken('done', answer)) return this.alertNotSaved();
          this.alertBusy.set(false);
          this.selectAlerts();
        },
        error: () => this.alertNotSaved(),
      });
  }

  private alertNotSaved(): void {
    this.alertBusy.set(false);
    void this.store.presentToast('top', this.translate.instant('main.alert_not_saved'));
  }

  /** A row's delete: the row stays until the service has removed the alert. */
  removeAlertButton(row: AlertRow): void {
    this.removeAlert(row);
  }

  removeAlert(row: AlertRow): void {
    const { userId } = this.store;
    if (!userId || !this.removingAlerts.start(row.id)) return;
    const done = () => this.removingAlerts.finish(row.id);
    this.api
      .removeAlert(userId, row.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          done();
          if (!writeTaken('done', answer)) return this.alertNotRemoved();
          this.alerts.rows.update((rows) => rows.filter((r) => String(r.id) !== String(row.id)));
          this.selectAlerts();
        },
        error: () => {
          done();
          this.alertNotRemoved();
        },
      });
  }

  private alertNotRemoved(): void {
    void this.store.presentToast('top', this.translate.instant('main.alert_not_removed'));
  }
}
