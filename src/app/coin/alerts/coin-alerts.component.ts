import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { InputCustomEvent, RadioGroupCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AlertRow } from '../../core/api/coin-answers';
import { noPushText, PushService } from '../../core/native/push.service';
import { AlertListComponent } from '../../core/ui/alert-list.component';
import { CoinStore } from '../coin.store';
import {
  ALERT_MODES,
  ALERT_PRESETS,
  AlertKind,
  addDisabled,
  hourPresetValue,
  preset1h,
  preset24h,
  typed1h,
  typed24h,
  typedPrice,
} from './alert-forms';
import { LoadStateComponent } from '../../core/ui/load-state.component';
import { CoinAlertsState } from './coin-alerts.state';

/**
 * The Alerts section: the three alert forms and this device's alerts on the coin. The section's
 * state holds the forms' values (they outlive the view) and sends the requests; this view applies
 * the form rules.
 */
@Component({
  selector: 'app-coin-alerts',
  imports: [
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardContent,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonSpinner,
    TranslatePipe,
    AlertListComponent,
    LoadStateComponent,
  ],
  templateUrl: './coin-alerts.component.html',
  styleUrl: './coin-alerts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinAlertsComponent {
  private readonly state = inject(CoinAlertsState);
  /** This device's alerts on the coin. */
  protected readonly alerts = this.state.alerts.rows;
  protected readonly listStatus = this.state.alerts.status;
  protected readonly listLoad = this.state.alertsLoad;
  /** The selected alert form. */
  protected readonly alertsMode = this.state.alertsMode;
  protected readonly forms = this.state.alertForms;
  /** False when the device has no push id: alerts cannot reach it, so none are offered. */
  protected readonly deviceReady = !!inject(CoinStore).userId;
  /** What the section says without a push id: turn notifications on, or (web) get the phone app. */
  protected readonly noPush = noPushText('alerts', inject(PushService).receivesNotifications);
  /** A check or an add is under way. */
  protected readonly busy = this.state.alertBusy;
  /** Ids of the alerts whose removal is under way. */
  protected readonly removing = this.state.removingAlerts.current;

  protected readonly modes = ALERT_MODES;
  protected readonly presets = ALERT_PRESETS;
  protected readonly hourValue = hourPresetValue;
  protected readonly typeOf = (row: AlertRow) => row.type ?? '';
  /** The kind of alert the shown form adds. */
  protected readonly kind = computed<AlertKind>(
    () => ALERT_MODES.find((m) => m.value === this.alertsMode())?.kind ?? '24h',
  );
  protected readonly addOff = computed(() => addDisabled(this.forms(), this.kind()));

  protected modeChanged(event: Event): void {
    const value = (event as SegmentCustomEvent).detail.value;
    const mode = ALERT_MODES.find((m) => m.value === value);
    if (mode) this.alertsMode.set(mode.value);
  }

  protected alertChangeP24(event: Event): void {
    this.forms.set(typed24h(this.forms(), (event as InputCustomEvent).detail.value));
  }

  protected alertChangeP1(event: Event): void {
    this.forms.set(typed1h(this.forms(), (event as InputCustomEvent).detail.value));
  }

  protected alertChangeP(event: Event): void {
    this.forms.set(typedPrice(this.forms(), (event as InputCustomEvent).detail.value));
  }

  protected onAlertChangeHandler(event: Event): void {
    const value = (event as RadioGroupCustomEvent<string | undefined>).detail.value;
    this.forms.set(preset24h(this.forms(), value));
  }

  protected onAlertChangeHandler1h(event: Event): void {
    const value = (event as RadioGroupCustomEvent<string | undefined>).detail.value;
    this.forms.set(preset1h(this.forms(), value));
  }

  /** Add Alert of the form shown: "24h", "1h" or "price". */
  protected addAlert(): void {
    this.state.dupAlert(this.kind());
  }

  protected removeAlertButton(row: AlertRow): void {
    this.state.removeAlertButton(row);
  }
}
