import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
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

import { CoinDetail } from '../../core/api/records';
import { AlertListComponent } from '../../core/ui/alert-list.component';
import { AlertRow } from '../coin-answers';
import {
  ALERT_MODES,
  ALERT_PRESETS,
  AlertForms,
  AlertKind,
  AlertsMode,
  addDisabled,
  hourPresetValue,
  preset1h,
  preset24h,
  typed1h,
  typed24h,
  typedPrice,
} from './alert-forms';

/**
 * The Alerts section: the three alert forms and this device's alerts on the coin. The page holds
 * the forms' values (they outlive the section) and sends the requests; this view applies the form
 * rules and reports each change.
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
  ],
  templateUrl: './coin-alerts.component.html',
  styleUrl: './coin-alerts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinAlertsComponent {
  readonly coin = input.required<CoinDetail>();
  /** This device's alerts on the coin. */
  readonly alerts = input<AlertRow[]>([]);
  /** The selected alert form. */
  readonly alertsMode = input<AlertsMode>('alerts_percent');
  readonly forms = input.required<AlertForms>();
  /** False when the device has no push id: alerts cannot reach it, so none are offered. */
  readonly deviceReady = input(true);
  /** A check or an add is under way. */
  readonly busy = input(false);
  /** Ids of the alerts whose removal is under way. */
  readonly removing = input<ReadonlySet<string>>(new Set());

  readonly alertsModeChange = output<AlertsMode>();
  readonly formsChange = output<AlertForms>();
  readonly addRequested = output<AlertKind>();
  readonly removeRequested = output<AlertRow>();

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
    if (mode) this.alertsModeChange.emit(mode.value);
  }

  protected alertChangeP24(event: Event): void {
    this.formsChange.emit(typed24h(this.forms(), (event as InputCustomEvent).detail.value));
  }

  protected alertChangeP1(event: Event): void {
    this.formsChange.emit(typed1h(this.forms(), (event as InputCustomEvent).detail.value));
  }

  protected alertChangeP(event: Event): void {
    this.formsChange.emit(typedPrice(this.forms(), (event as InputCustomEvent).detail.value));
  }

  protected onAlertChangeHandler(event: Event): void {
    const value = (event as RadioGroupCustomEvent<string | undefined>).detail.value;
    this.formsChange.emit(preset24h(this.forms(), value));
  }

  protected onAlertChangeHandler1h(event: Event): void {
    const value = (event as RadioGroupCustomEvent<string | undefined>).detail.value;
    this.formsChange.emit(preset1h(this.forms(), value));
  }

  /** Add Alert of the form shown: "24h", "1h" or "price". */
  protected addAlert(): void {
    this.addRequested.emit(this.kind());
  }

  protected removeAlertButton(row: AlertRow): void {
    this.removeRequested.emit(row);
  }
}
