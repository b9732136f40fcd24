/*
 * Takes the user from a ticked box to a deleted account and a restarted app. Ticking reveals the
 * submit button, and pressing it sends one request with the account key handed in. A refused
 * answer and a failed request take the same way back, which frees the button and shows a toast. On
 * success the stored user is removed and the app reloads, so nothing here closes the sheet in that
 * case.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { ApiService } from '../api.service';
import { writeTaken } from '../core/api/write-answer';
import { reloadApp } from '../core/native/reload';
import { removeSetting } from '../core/storage/settings-store';

export const CLOSE_ACCOUNT_FAILED = 'Your account could not be closed. Please try again.';

/**
 * The delete-account sheet of Home's side menu. Built anew each time it opens, so the box always
 * starts unchecked. The user is signed out only once the service has confirmed the deletion.
 */
@Component({
  selector: 'app-close-account-sheet',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCheckbox,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Delete Account</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="close-account-cancel" (click)="cancel()">Cancel</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Account can't be recovered, please confirm you want to delete account.</p>
      <ion-checkbox
        data-testid="close-account-confirm"
        labelPlacement="end"
        justify="start"
        [checked]="deleteaccountc()"
        (ionChange)="onTermsChanged($event.detail.checked)"
        >Do you really want to delete account ?</ion-checkbox
      >
      @if (deleteaccountc()) {
        <div class="close-account-action">
          <ion-button
            data-testid="close-account-submit"
            color="danger"
            [disabled]="closing()"
            (click)="closeAccount()"
          >
            @if (closing()) {
              <!-- The sheet is in English throughout, as is its button. -->
              <ion-spinner name="dots" aria-label="Closing the account" />
            } @else {
              Close Account
            }
          </ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    ion-checkbox {
      margin-top: 12px;
    }
    .close-account-action {
      display: flex;
      justify-content: center;
      margin-top: 24px;
    }
  `,
})
export class CloseAccountSheetComponent {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly toast = inject(ToastController);

  /** The account key read when Home was built; handed over in the modal's component props. */
  readonly user = input<string | null>(null);

  /**
   * Drives both the box and the button: while it is false the submit button is not rendered at
   * all.
   */
  protected readonly deleteaccountc = signal(false);
  /**
   * True from the press until a failure; success leaves it set, because the reload follows.
   */
  protected readonly closing = signal(false);

  protected onTermsChanged(checked: boolean): void {
    this.deleteaccountc.set(checked);
  }

  protected cancel(): void {
    void this.modals.dismiss(null, 'cancel');
  }

  protected closeAccount(): void {
    // The button's disabled state arrives only with the next render, so this check stops a second
    // press that comes before it from sending another request.
    if (this.closing()) return;
    this.closing.set(true);
    this.api.closeAccount(this.user()).subscribe({
      next: (answer) => {
        // A response that arrives without an error is not yet a success: its content must also
        // pass this test before the user is signed out.
        if (!writeTaken('done', answer)) return this.notClosed();
        // Must come before the reload, since the restarted app reads the stored settings again.
        removeSetting('user');
        reloadApp();
      },
      error: () => this.notClosed(),
    });
  }

  /** The account still exists: stay signed in, keep the sheet open and say so. */
  private notClosed(): void {
    // Freed before the toast is attempted, so the user can retry even if the toast cannot be
    // shown.
    this.closing.set(false);
    void this.showFailure();
  }

  private async showFailure(): Promise<void> {
    // The caller drops this promise, so errors are caught here; otherwise they would surface as
    // unhandled rejections.
    try {
      const toast = await this.toast.create({
        message: CLOSE_ACCOUNT_FAILED,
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
