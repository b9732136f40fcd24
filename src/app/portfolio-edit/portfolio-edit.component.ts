/*
 * Loads one holding's transactions into `coins_ar`, from which the coin, the rows and the status
 * line are all computed, so a change reaches the screen by loading again and not by editing rows.
 * `ngOnInit` starts the first load. Adding goes through the opener's modal and then reloads under
 * a spinner. Deleting goes from the dialog in `confirmDelete` to `deleteCoin`, which reloads once
 * the service has accepted it or shows a notice otherwise. `openPortfolioEdit` wraps the component
 * in a modal and waits for it to close.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, ellipse } from 'ionicons/icons';

import { AddPortfolioOpener } from '../add-portfolio-modal/add-portfolio-opener';
import { ApiService } from '../api.service';
import type { PortfolioHolding, PortfolioTransactionList } from '../core/api/portfolio-answers';
import { isRecordAnswer } from '../core/api/list-answer';
import type { CoinDetail } from '../core/api/records';
import { writeTaken } from '../core/api/write-answer';
import { DigitsPipe } from '../core/format/figure.pipes';
import { readSetting } from '../core/storage/settings-store';
import { type LoadStatus, RecordState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { Notices } from '../core/ui/notices';
import { pageLoad } from '../core/ui/page-load';
import { EchoNumberPipe } from '../echo-number.pipe';
import { LocalizedDatePipe } from '../localized-date.pipe';
import { coinOf, transactionRows, transactionsOf } from './transaction-rows';

/**
 * One coin's transactions in the current portfolio: each buy and sale with its date, price, cost
 * and amount; a further transaction through the add-transaction modal; a delete after a
 * confirmation. The list is loaded afresh after every change.
 */
@Component({
  selector: 'app-portfolio-edit',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    TranslatePipe,
    EchoNumberPipe,
    DigitsPipe,
    LocalizedDatePipe,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="transactions-back" (click)="dismissModal()">
            <ion-icon slot="start" name="arrow-back" aria-hidden="true" />
            {{ 'main.back' | translate }}
          </ion-button>
        </ion-buttons>
        <ion-title>{{ portfolioData()?.name }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            data-testid="transactions-add"
            [attr.aria-label]="'main.add_transaction' | translate"
            [disabled]="!coin()"
            (click)="openPortfolioModal(coin())"
          >
            <ion-icon slot="icon-only" name="add-circle-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-load-state
        testId="transactions"
        emptyKey=""
        failedKey="main.transactions_not_loaded"
        [status]="loadLine()"
      />
      <ion-card>
        @if (rows(); as rows) {
          <ion-grid class="transactions" data-testid="transactions">
            <ion-row class="head">
              <ion-col size="3">{{ 'main.date' | translate }}</ion-col>
              <ion-col size="3">{{ 'main.price' | translate }}</ion-col>
              <ion-col size="3">{{ 'main.cost' | translate }}</ion-col>
              <ion-col size="3">{{ 'main.amount' | translate }}</ion-col>
            </ion-row>
            @for (row of rows; track row.id; let last = $last) {
              <ion-item-sliding #sliding data-testid="transaction-row">
                <ion-item [lines]="last ? 'none' : 'full'">
                  <ion-row class="line">
                    <ion-col size="3" data-testid="transaction-date">
                      @if (row.dot) {
                        <ion-icon
                          name="ellipse"
                          [class]="'dot ' + row.dot"
                          [attr.data-dot]="row.dot"
                          aria-hidden="true"
                        />
                      }
                      {{ row.add_date | localizedDate: 'shortDate' }}
                    </ion-col>
                    <ion-col size="3" data-testid="transaction-price"
                      >\${{ row.price | echoNumber }}</ion-col
                    >
                    <ion-col size="3" data-testid="transaction-cost"
                      >\${{ row.cost | echoNumber }}</ion-col
                    >
                    <ion-col size="3" data-testid="transaction-amount">{{
                      row.amount | digits: '1.2-2'
                    }}</ion-col>
                  </ion-row>
                </ion-item>
                <ion-item-options side="end">
                  <ion-item-option
                    color="danger"
                    data-testid="transaction-delete"
                    (click)="sliding.close(); confirmDelete(row.id)"
                    >{{ 'main.delete' | translate }}</ion-item-option
                  >
                </ion-item-options>
              </ion-item-sliding>
            }
          </ion-grid>
        }
      </ion-card>
    </ion-content>
  `,
  styles: `
    ion-card {
      color: var(--ion-text-color);
      container-type: inline-size;
    }
    .head {
      font-weight: 600;
      padding: 0 16px;
    }
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
    .line {
      width: 100%;
      padding: 0 16px;
    }
    /* Four equal columns; on a narrow card the type shrinks with it, so the longest heading word
       of every language and a date stay whole. */
    ion-col {
      font-size: min(0.85rem, 3.2cqi);
      padding-inline: 2px;
    }
    .dot {
      font-size: 0.55rem;
      margin-inline-end: 4px;
      vertical-align: middle;
    }
  `,
})
export class PortfolioEditComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly opener = inject(AddPortfolioOpener);
  private readonly modals = inject(ModalController);
  /**
   * Optional, so the component can also be created where nothing provides the token;
   * `dismissModal` then falls back to the modal controller.
   */
  private readonly overlay = inject(IonModalToken, { optional: true });
  private readonly alerts = inject(AlertController);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The tapped holding: its `coin_id` is loaded, its `name` is the title. */
  readonly portfolioData = input<PortfolioHolding>();
  /** The Portfolio tab's current portfolio, 1 to 5. */
  readonly portoflioNumber = input<number | string>(1);

  private readonly user = readSetting('user');
  /** The last answer of the load: a list record, or null for "nothing for this coin". */
  private readonly coins_ar = new RecordState<PortfolioTransactionList>();
  /**
   * The request is built inside a function, so the inputs are read at each run. At this point,
   * during field initialisation, they still hold their defaults.
   */
  private readonly listLoad = pageLoad(
    this.coins_ar,
    'Portfolio transactions',
    () => this.api.getPortfolioS(this.user, this.holdingId(), this.portoflioNumber()),
    {
      // Brings both forms of "nothing" down to null: "" becomes null, while a list record is
      // truthy and passes unchanged. With null, `coin` and `rows` are null too, so the add button
      // is disabled and no table is drawn. An answer such as `{ coins: 'none' }` does not get this
      // far, as `accept` turns it down.
      take: (answer) => answer || null,
      // null or "" is the service's "nothing for this coin"; a list record holds its transactions.
      accept: (answer) =>
        answer === null || answer === '' || (isRecordAnswer(answer) && Array.isArray(answer.coins)),
    },
  );
  /** The load after the add-transaction modal shows the spinner over the list it replaces. */
  private readonly reloading = signal(false);
  /** The spinner until the first answer and over that reload; the failure line while none came. */
  protected readonly loadLine = computed<LoadStatus>(() => {
    // These two statuses win over `reloading`: before there is a list, the state of the load
    // itself is what the user has to see.
    const status = this.coins_ar.status();
    if (status === 'loading' || status === 'failed') return status;
    // Whatever other status the load reports becomes 'value', so a coin without transactions gets
    // no status line of its own.
    return this.reloading() ? 'loading' : 'value';
  });
  /**
   * Null before the first answer and for an answer whose coin has no id. The add button is
   * disabled for that time, since the modal needs the coin record.
   */
  protected readonly coin = computed(() => coinOf(this.coins_ar.value()));
  /**
   * Null and an empty list differ on screen. For `{ coins: [] }` this gives `[]`, which is truthy,
   * so the template draws the table with its heading and no lines; for null it draws no table.
   */
  protected readonly rows = computed(() => {
    const transactions = transactionsOf(this.coins_ar.value());
    return transactions ? transactionRows(transactions) : null;
  });
  /**
   * The ids whose delete request is still on its way. A plain set is enough, as the template does
   * not read it.
   */
  private readonly deleting = new Set<number>();

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'add-circle-outline': addCircleOutline, ellipse });
  }

  /**
   * Inputs are set by now, but not yet in the constructor. Loading there would find no holding and
   * mark the list as answered without sending a request.
   */
  ngOnInit(): void {
    this.porfolioSingle();
  }

  /**
   * The 0 stands in for a holding that lacks its `coin_id`; with no holding at all,
   * `porfolioSingle` returns before this is called.
   */
  private holdingId(): number {
    return this.portfolioData()?.coin_id ?? 0;
  }

  /** Loads the list, replacing an older load still on its way. */
  protected porfolioSingle(): void {
    // Without a holding there is nothing to ask for, so the state is marked as answered instead of
    // waiting for a request that is not sent.
    if (!this.portfolioData()) {
      this.coins_ar.markAnswered();
      return;
    }
    // The callback takes down the spinner that `openPortfolioModal` puts up. On the first load and
    // after a delete the signal is already false, and this changes nothing.
    this.listLoad.run(() => this.reloading.set(false));
  }

  protected dismissModal(): void {
    // Prefers the handle of the modal that holds this component. The controller's `dismiss()`
    // without an id closes the topmost overlay modal, which is the right one as long as nothing
    // lies above it.
    const closing = this.overlay ? this.overlay.dismiss() : this.modals.dismiss();
    // Nobody waits for the closing, so a rejection is caught here; otherwise it would surface as
    // an unhandled one.
    void closing.catch(() => false);
  }

  /** Opens the add-transaction modal for this coin; the list is loaded again however it closes. */
  protected async openPortfolioModal(coin: CoinDetail | null): Promise<void> {
    if (!coin) return;
    // The holding's own price comes first and the coin record's is the fallback. `??` falls back
    // on null or undefined alone, so a holding price of 0 is passed on as 0.
    const result = await this.opener.open({
      coin,
      addData: coin,
      price_last: this.portfolioData()?.price_last ?? coin.price_last,
    });
    // After the result 'login' the list stays as it is and no spinner appears. Other results, a
    // cancelled modal included, go on to the reload.
    if (result === 'login') return;
    // Has to come before the load starts, because the load's callback sets it back to false; in
    // the reverse order a callback that ran early would leave the spinner up.
    this.reloading.set(true);
    this.porfolioSingle();
  }

  /**
   * Asks before deleting. The request hangs on the handler of the delete button alone, so
   * cancelling or closing the dialog leaves the transaction untouched.
   */
  protected async confirmDelete(id: number): Promise<void> {
    // `instant` looks the text up at once and gives back the key itself when no translation is
    // loaded, so the dialog never has to wait for its words.
    const t = (key: string) => this.translate.instant(key) as string;
    try {
      // The delete handler returns nothing, so the alert closes at once and does not wait for the
      // service; only a returned `false` would keep it open.
      const dialog = await this.alerts.create({
        header: t('main.confirm_delete'),
        message: t('main.confirm_delete_q'),
        buttons: [
          { text: t('main.cancel'), role: 'cancel' },
          { text: t('main.delete'), handler: () => this.deleteCoin(id) },
        ],
      });
      await dialog.present();
    } catch (err) {
      // Reached when the dialog could not be created or presented. The handler has not run then,
      // so nothing has been deleted.
      console.error('Delete dialog not shown:', err);
    }
  }

  /** Deletes one transaction; once the service has answered, the list is loaded again. */
  protected deleteCoin(id: number): void {
    // A second confirmation for the same row is dropped while the first request is open. Different
    // rows do not block each other: with 7 on its way, 8 can still be sent.
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    // Closing the modal ends the subscription, so a late answer neither reloads the list nor shows
    // a notice on a screen that is gone.
    this.api
      .deletePortfolio(id, this.user)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A refusal keeps the row, as a failed request does.
        next: (answer) => {
          // The id is released before the outcome is looked at, so a row that the service refused
          // to delete can be tried again.
          this.deleting.delete(id);
          // A completed request is not enough: the body of the answer has to count as taken. The
          // reload leaves `reloading` false, so the old rows stay in view without a spinner until
          // the new list arrives.
          if (writeTaken('done', answer)) this.porfolioSingle();
          else this.notDeleted();
        },
        error: () => {
          // Without this a single failed request would block the row for as long as the modal is
          // open.
          this.deleting.delete(id);
          this.notDeleted();
        },
      });
  }

  private notDeleted(): void {
    void this.notices.say('main.transaction_not_deleted');
  }
}

/** Opens the transactions of one holding above the current screen; resolves once it has closed. */
export async function openPortfolioEdit(
  modals: ModalController,
  portfolioData: PortfolioHolding,
  portoflioNumber: number | string,
): Promise<void> {
  // Ionic assigns `componentProps` by name, so the keys must match the component's inputs letter
  // by letter, the spelling of `portoflioNumber` included. Renaming an input means changing it
  // here as well.
  const modal = await modals.create({
    component: PortfolioEditComponent,
    componentProps: { portfolioData, portoflioNumber },
    htmlAttributes: { 'aria-label': portfolioData.name },
  });
  // `present()` resolves once the modal is shown; the wait for the user lies in `onDidDismiss()`.
  // Its result is dropped, so callers learn that the modal has closed but not why.
  await modal.present();
  await modal.onDidDismiss();
}
