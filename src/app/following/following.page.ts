/*
 * Shows the coins followed under this device's push id and lets the user remove them one by one.
 * The stored device id decides everything: without it the template shows a hint, nothing is loaded
 * and removals are refused. A removal never edits the rows locally; it is sent to the service, and
 * an accepted one triggers a reload of the list. Until that cycle ends, the coin's id sits in a
 * pending set that keeps its delete button disabled. Ads are switched separately, on entering and
 * leaving the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { AdMobService } from '../admob.service';
import { ApiService } from '../api.service';
import { writeTaken } from '../core/api/write-answer';
import { noPushText, PushService } from '../core/native/push.service';
import { readSetting } from '../core/storage/settings-store';
import { ListState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { pageLoad } from '../core/ui/page-load';
import { PendingIds } from '../core/ui/pending-ids';
import { FollowRow } from '../core/api/account-answers';
import { FollowListFrameComponent } from '../core/ui/follow-list-frame.component';
import { followRowsOf } from './follow-rows';

/** The coins this device and account follow (their news reaches the device), each removable. */
@Component({
  selector: 'app-following',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    TranslatePipe,
    FollowListFrameComponent,
    LoadStateComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab2" [text]="'main.back' | translate" />
        </ion-buttons>
        <ion-title>{{ 'main.following' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-follow-list-frame>
        @if (!userId) {
          <ion-item lines="none" data-testid="follow-needs-device">
            <ion-label class="ion-text-wrap">{{ noPush | translate }}</ion-label>
          </ion-item>
        }
        @for (row of followings(); track row.id) {
          <ion-item data-testid="follow-row" [attr.data-id]="row.id">
            <ion-grid>
              <ion-row>
                <ion-col data-testid="follow-symbol">{{ row.symbol }}</ion-col>
                <ion-col>
                  <ion-button
                    color="danger"
                    size="small"
                    data-testid="follow-delete"
                    [attr.aria-label]="('main.delete' | translate) + ' ' + row.symbol"
                    [disabled]="removing.current().has(row.id + '')"
                    (click)="removeFollow(row.id)"
                  >
                    <ion-icon slot="icon-only" name="trash" aria-hidden="true" />
                  </ion-button>
                </ion-col>
              </ion-row>
            </ion-grid>
          </ion-item>
        }
      </app-follow-list-frame>
      @if (userId) {
        <app-load-state [status]="list.status()" [load]="listLoad" testId="following" emptyKey="" />
      }
    </ion-content>
  `,
  styles: `
    ion-row {
      align-items: center;
    }
    ion-col {
      text-align: center;
    }
  `,
})
export class FollowingPage {
  private readonly api = inject(ApiService);
  private readonly ads = inject(AdMobService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** Account key and push device id, read once when the page is built. */
  private readonly user = readSetting('user');
  /**
   * Kept as a plain value, not a signal: an id stored while this page is open is not picked up
   * until the page is built anew.
   */
  protected readonly userId = readSetting('userid');
  /** What the page says without a push id: turn notifications on, or (web) get the phone app. */
  protected readonly noPush = noPushText('following', inject(PushService).receivesNotifications);
  /** A failed list keeps what was shown. */
  protected readonly list = new ListState<FollowRow>();
  protected readonly followings = this.list.rows;
  /**
   * Each answer passes through followRowsOf before it reaches the rows, so entries without a
   * usable id never get there; the template tracks rows by id and removeFollow sends it.
   */
  protected readonly listLoad = pageLoad(
    this.list,
    'Followed coins',
    () => this.api.getFollowings(this.userId, this.user),
    { take: followRowsOf },
  );
  /** Follows whose removal is out, or answered and waiting for the list that drops them. */
  protected readonly removing = new PendingIds();

  constructor() {
    // The template refers to the icon by the name "trash", so it has to be registered under that
    // name before the button can draw it.
    addIcons({ trash });
    // Follows belong to the push device id; without one there is nothing of this device to list.
    if (this.userId) this.loadFollowings();
  }

  /**
   * Ionic calls this on each entry, also when the user returns to a page kept in the stack, where
   * the constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.ads.hideBanner();
  }

  /**
   * The counterpart to hiding the banner: it hands banner handling back to the ad service as the
   * page goes out of view.
   */
  ionViewWillLeave(): void {
    this.ads.bannerAdTabForPlatform();
  }

  /**
   * The callback is passed on to the load. The first load needs none; a reload after a removal
   * uses it to release the pending id.
   */
  private loadFollowings(done?: () => void): void {
    this.listLoad.run(done);
  }

  /** Sends the removal at once; the row goes when the list reloaded after the answer drops it. */
  protected removeFollow(id: FollowRow['id']): void {
    // The order matters: without a device id the method returns before start is reached, so no id
    // is left marked as pending. A falsy result from start stops the call as well, which keeps a
    // second tap from sending the same removal again.
    if (!this.userId || !this.removing.start(id)) return;
    // Once the page is destroyed, takeUntilDestroyed ends the subscription, so neither handler
    // starts a reload or a toast for a page that is gone. The DestroyRef is passed in because this
    // runs outside an injection context.
    this.api
      .removeFollow(this.userId, id, this.user)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer alone is not success; writeTaken judges whether it means "done". The id is
          // not released here but by the reload's callback, otherwise the button of a row already
          // removed would become active again until the new list arrives.
          if (writeTaken('done', answer))
            return this.loadFollowings(() => this.removing.finish(id));
          // The service answered but did not accept the removal. The row stays, so its id is
          // released to let the user try again.
          this.removing.finish(id);
          void this.showRemoveFailed();
        },
        // A request that fails ends the same way. Without the release the button would stay
        // disabled for as long as the page lives.
        error: () => {
          this.removing.finish(id);
          void this.showRemoveFailed();
        },
      });
  }

  /**
   * Callers start this with void and do not wait, so errors are caught inside; one from creating
   * or presenting the toast is logged and does not become an unhandled rejection.
   */
  private async showRemoveFailed(): Promise<void> {
    try {
      // The message is translated at this moment with instant, so it uses the current language and
      // does not change if the language is switched while the toast is visible.
      const toast = await this.toasts.create({
        message: this.translate.instant('main.follow_remove_failed'),
        duration: 4000,
        color: 'danger',
        position: 'top',
      });
      await toast.present();
    } catch (err) {
      console.error('Toast not shown:', err);
    }
  }
}
