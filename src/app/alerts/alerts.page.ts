/*
 * Lists the price alerts stored for this device's push id and lets the user remove them one at a
 * time. Each time the page is entered it asks the service for the list, and `ListState` holds the
 * rows and the status the template shows. A removal marks its row as pending, and the list is
 * fetched again once the service has taken it; otherwise a toast tells the user. Without a push id
 * the page shows a notice instead and sends no request.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AdMobService } from '../admob.service';
import { ApiService } from '../api.service';
import { writeTaken } from '../core/api/write-answer';
import { DeviceAlert } from '../core/api/account-answers';
import { noPushText, PushService } from '../core/native/push.service';
import { readSetting } from '../core/storage/settings-store';
import { AlertListComponent } from '../core/ui/alert-list.component';
import { ListState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { pageLoad } from '../core/ui/page-load';
import { PendingIds } from '../core/ui/pending-ids';

const TOAST_MS = 4500;

/** Every price alert this device holds on the service, removed one by one. */
@Component({
  selector: 'app-alerts',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    AlertListComponent,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab2" [text]="'main.back' | translate" />
        </ion-buttons>
        <ion-title>{{ 'main.alerts' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-card>
        <ion-card-content>
          @if (userId) {
            <app-alert-list
              firstHeader="main.crypto"
              [rows]="alerts()"
              [firstCell]="symbolOf"
              [removing]="removing.current()"
              (removeRequested)="removeAlert($event.id)"
            />
            <app-load-state
              [status]="list.status()"
              [load]="listLoad"
              testId="alerts"
              emptyKey=""
            />
          } @else {
            <p role="status" data-testid="alerts-need-push">
              {{ noPush | translate }}
            </p>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class AlertsPage {
  private readonly api = inject(ApiService);
  private readonly admob = inject(AdMobService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The push device id the alerts belong to, read when the page is built. */
  protected readonly userId = readSetting('userid') || undefined;
  /** What the page says without a push id: turn notifications on, or (web) get the phone app. */
  protected readonly noPush = noPushText('alerts', inject(PushService).receivesNotifications);
  protected readonly list = new ListState<DeviceAlert>();
  protected readonly alerts = this.list.rows;
  /**
   * Only describes the load; `loadAlerts` runs it. The template hands the same object to the
   * load-state component.
   */
  protected readonly listLoad = pageLoad(this.list, 'My alerts', () =>
    this.api.getAlertsAll(this.userId),
  );
  /**
   * The ids with a removal under way. Several rows can be pending at once, each on its own.
   */
  protected readonly removing = new PendingIds();
  /**
   * A field rather than a method, because the template passes the function itself to the list. A
   * row without a symbol gets an empty cell.
   */
  protected readonly symbolOf = (row: DeviceAlert) => row.symbol ?? '';

  ionViewWillEnter(): void {
    this.admob.hideBanner();
  }

  /**
   * Ionic keeps a page alive while another lies on top, so the constructor does not run again on
   * return. Loading here picks up alerts that changed in the meantime.
   */
  ionViewDidEnter(): void {
    this.loadAlerts();
  }

  ionViewWillLeave(): void {
    // Only builds options, which are dropped here; nothing appears on screen.
    this.admob.bannerAdTabForPlatform();
  }

  private loadAlerts(): void {
    // The list belongs to a device id, so without one there is nothing to ask for.
    if (this.userId) this.listLoad.run();
  }

  /** The row stays until the service has removed the alert; then the list is asked again. */
  protected removeAlert(id: number | string): void {
    // `start` comes last because it marks the id as pending, and a return after that would leave
    // the mark behind. It is false when the id is already being removed, so a second tap sends no
    // second request.
    if (!this.userId || !this.removing.start(id)) return;
    // Once the page is destroyed the answer is ignored. The `DestroyRef` is passed in because this
    // runs on a click, outside the injection context.
    this.api
      .removeAlert(this.userId, id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Released before looking at the answer, so a refused removal can be tried again; the
          // error path does the same.
          this.removing.finish(id);
          // The rows are fetched anew rather than edited here, so the screen shows what the
          // service really holds.
          if (writeTaken('done', answer)) this.loadAlerts();
          else void this.notRemoved();
        },
        error: () => {
          this.removing.finish(id);
          void this.notRemoved();
        },
      });
  }

  /**
   * Serves both a refused and a failed removal. The row was never taken out of the list, so there
   * is nothing to restore.
   */
  private async notRemoved(): Promise<void> {
    const message = this.translate.instant('main.alert_not_removed');
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
    await toast.present();
  }
}
