/*
 * Collects one buy or sale in a form and sends it to the service. Signals hold the field texts,
 * the kind and the portfolio; template events write them, and submit reads them together, has
 * `transactionToSend` check them and passes the signed amount on. `adding` spans the request and
 * blocks a second one, while `message` shows refused input and failed requests alike. Every way
 * out goes through `close`, whose role the opener turns into its result. The preset price is read
 * from `coin` at initialisation, so the inputs have to be set before that.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBack } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { AdMobService } from '../admob.service';
import { ApiService } from '../api.service';
import type { CoinDetail } from '../core/api/records';
import { writeTaken } from '../core/api/write-answer';
import { RELOAD_APP } from '../core/native/reload';
import {
  currentPortfolioNumber,
  PORTFOLIO_NUMBERS,
  type PortfolioSlot,
  portfolioSlotOf,
} from '../core/storage/portfolio-number';
import { readSetting } from '../core/storage/settings-store';
import { pricePreset, TransactionKind, transactionToSend } from './transaction-form';

/**
 * Records one buy or sale of a coin in one of the five portfolios. Opened through
 * `AddPortfolioOpener`, which sets the inputs before the modal is initialised. The modal waits for
 * the service: it closes with "confirm" once the transaction is recorded, and stays open with what
 * was typed when the request fails.
 */
@Component({
  // The selector the app's other screens know this modal by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'add-portfolio-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonInput,
    IonSpinner,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="add-transaction-back" (click)="cancel()">
            <ion-icon slot="start" name="arrow-back" aria-hidden="true" />
            {{ 'main.back' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>
          <ion-segment
            class="kind"
            mode="ios"
            [scrollable]="false"
            [value]="buysellSegment()"
            data-testid="add-transaction-kind"
            (ionChange)="buysellSegmentChanged($event)"
          >
            <ion-segment-button value="buy">
              <ion-label
                >{{ 'main.buy' | translate }} <span class="positive" aria-hidden="true">•</span>
              </ion-label>
            </ion-segment-button>
            <ion-segment-button value="sell">
              <ion-label
                >{{ 'main.sell' | translate }} <span class="negative" aria-hidden="true">•</span>
              </ion-label>
            </ion-segment-button>
          </ion-segment>

          <h2 class="portfolio-heading">{{ 'main.portfolio' | translate }}</h2>
          <ion-segment
            [value]="portfolio_number()"
            data-testid="add-transaction-portfolio"
            (ionChange)="portfolio_number_change($event)"
          >
            @for (n of portfolios; track n) {
              <ion-segment-button [value]="n">
                <ion-label>{{ n }}</ion-label>
              </ion-segment-button>
            }
          </ion-segment>

          <ion-list lines="full">
            <ion-item>
              <ion-input
                data-testid="add-transaction-price"
                type="number"
                inputmode="decimal"
                labelPlacement="stacked"
                [label]="('main.pp_coin' | translate) + ' ' + (coin()?.symbol ?? '')"
                [value]="price()"
                (ionInput)="onPriceInput($event)"
              />
            </ion-item>
            <ion-item>
              <ion-input
                data-testid="add-transaction-amount"
                type="number"
                inputmode="decimal"
                labelPlacement="stacked"
                [label]="('main.pa_coin' | translate) + ' ' + (coin()?.symbol ?? '')"
                [value]="amount()"
                (ionInput)="onAmountInput($event)"
              />
            </ion-item>
          </ion-list>

          @if (message()) {
            <p class="form-message" role="alert" data-testid="add-transaction-message">
              {{ message() }}
            </p>
          }
          <div class="add-action">
            <ion-button
              data-testid="add-transaction-submit"
              size="small"
              [strong]="true"
              [disabled]="adding()"
              (click)="addPortfolio()"
            >
              @if (adding()) {
                <ion-spinner name="dots" aria-label="Adding" />
              } @else {
                <ion-icon slot="start" name="add" aria-hidden="true" />
                {{ 'main.add_transaction' | translate }}
              }
            </ion-button>
          </div>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    /* Full-strength text in the card: Ionic's card grey is too faint on its segments. */
    ion-card {
      color: var(--ion-text-color);
    }
    /* The chosen kind sits on the iOS segment's grey thumb: plain text colour reads on it in both themes. */
    .kind ion-segment-button {
      --color-checked: var(--ion-text-color);
    }
    .portfolio-heading {
      font-size: 0.9rem;
      font-weight: 600;
      margin: 16px 0 6px;
    }
    ion-list {
      margin-top: 8px;
    }
    .form-message {
      color: var(--app-negative);
      text-align: center;
      margin: 12px 0 0;
    }
    .add-action {
      display: flex;
      justify-content: center;
      margin-top: 16px;
    }
  `,
})
export class addPortfolioModal implements OnInit {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  /** This modal's own element, so closing never dismisses a modal opened above it. */
  private readonly overlay = inject(IonModalToken, { optional: true });
  private readonly ads = inject(AdMobService);
  /**
   * Called only after an answer that took the transaction, and only when `refresh` is set.
   */
  private readonly reloadApp = inject(RELOAD_APP);
  private readonly translate = inject(TranslateService);

  /** The coin the transaction is for. */
  readonly coin = input<CoinDetail>();
  /** Reload the whole app after an add (the coin picker, so the Portfolio tab shows the holding). */
  readonly refresh = input(false);
  /** Handed over by the openers; the preset comes from `coin`. */
  readonly price_last = input<number | string>();
  readonly page = input<string>();
  readonly addData = input<CoinDetail>();

  protected readonly portfolios = PORTFOLIO_NUMBERS;
  /**
   * The kind that is sent. `buysellSegment` holds the same value for the control on screen, so the
   * two must change together or the form would show one kind and send the other.
   */
  protected readonly type = signal<TransactionKind>('buy');
  protected readonly buysellSegment = signal<TransactionKind>('buy');
  /** The field texts as typed; checked on submit. */
  protected readonly price = signal('');
  /**
   * Starts at one coin, so a submit without touching this field records an amount of 1. It stays
   * text until submit, which lets a half-typed number stand without being corrected under the
   * user's fingers.
   */
  protected readonly amount = signal('1');
  /** Starts on the tab's current portfolio; a choice here is not stored. */
  protected readonly portfolio_number = signal<PortfolioSlot>(currentPortfolioNumber());
  /**
   * True from just before the request until it ends. It swaps the button's icon and text for the
   * spinner, disables the button and makes `addPortfolio` return early.
   */
  protected readonly adding = signal(false);
  /**
   * An empty text removes the whole alert paragraph from the template.
   */
  protected readonly message = signal('');
  /**
   * Read once when the modal is built. The opener goes to the login page when this setting is
   * empty, so a modal opened through it starts with a user.
   */
  private readonly user = readSetting('user');

  constructor() {
    // Registers the icons under the names the template asks for, so the key has to stay
    // "arrow-back" although the import is `arrowBack`.
    addIcons({ 'arrow-back': arrowBack, add });
  }

  ngOnInit(): void {
    // Signal inputs have no value yet in the constructor, so the preset waits for this hook. It is
    // set once: a later change of `coin` would not overwrite what was typed. The preset is
    // rounded, and submitting it untouched sends the rounded figure: a price of 1.2345 fills in
    // "1.23" and is sent as 1.23.
    this.price.set(this.echoNumber2(this.coin()?.price_last));
  }

  ionViewWillEnter(): void {
    this.ads.hideBanner();
  }

  ionViewWillLeave(): void {
    // The returned options are dropped; the call builds them and puts nothing on screen.
    this.ads.bannerAdTabForPlatform();
  }

  /** The price preset: the price with the decimals its size needs; empty for an unknown price. */
  protected echoNumber2(value: unknown): string {
    // For example 43210.57 becomes "43211" and 0.054321 becomes "0.0543". With an empty preset the
    // submit is refused until a price is typed.
    return pricePreset(value);
  }

  protected buysellSegmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    // Anything but exactly "sell" counts as a buy, so an event without a value still leaves a
    // valid kind.
    const kind: TransactionKind = event.detail.value === 'sell' ? 'sell' : 'buy';
    this.buysellSegment.set(kind);
    this.type.set(kind);
  }

  protected portfolio_number_change(event: CustomEvent<{ value?: unknown }>): void {
    // The event value is untyped, so it is narrowed to a known slot first. A value that is no slot
    // leaves the earlier choice in place.
    const chosen = portfolioSlotOf(event.detail.value);
    if (chosen) this.portfolio_number.set(chosen);
  }

  protected onPriceInput(event: CustomEvent<{ value?: string | null }>): void {
    // A missing value is stored as an empty text, which keeps the signal a string; the check on
    // submit then refuses it.
    this.price.set(event.detail.value ?? '');
    // The last message was about the old text, so it goes as soon as the user types.
    this.message.set('');
  }

  protected onAmountInput(event: CustomEvent<{ value?: string | null }>): void {
    this.amount.set(event.detail.value ?? '');
    this.message.set('');
  }

  /**
   * Checks the form, sends it, and closes the modal only when the service took the transaction. On
   * each failing path the signals with the typed texts stay untouched, so the user can correct
   * them or try again.
   */
  protected addPortfolio(): void {
    const coin = this.coin();
    // The button is disabled only once the view has been updated, while the signal changes at
    // once; a second click in between would record the transaction twice. Without a coin there is
    // no id to send, so nothing happens.
    if (this.adding() || !coin) return;
    // The sign of the amount is all that tells the service a sale from a buy: "sell" with "0.5" at
    // "40000" gives amount -0.5 and price 40000. The amount is checked first, so with both fields
    // wrong only its message shows.
    const submission = transactionToSend(this.type(), this.amount(), this.price());
    if (!submission.ok) {
      this.message.set(submission.message);
      return;
    }
    this.message.set('');
    // Set before subscribing, because `finalize` would run first if the request ended
    // synchronously, and the button would then stay locked. `finalize` covers success and error
    // alike, so neither handler has to unlock it.
    this.adding.set(true);
    this.api
      .addPortfolio(
        this.user,
        coin.id,
        submission.amount,
        submission.price,
        this.portfolio_number(),
      )
      .pipe(finalize(() => this.adding.set(false)))
      .subscribe({
        // Only an answer that took the transaction closes the modal; the form keeps what was typed.
        next: (answer) => {
          // A request can succeed and still carry an answer that did not take the transaction, so
          // the answer itself is checked before closing.
          if (!writeTaken('done', answer)) return this.notAdded();
          // Not awaited: `close` turns a rejection into false, so nothing is left unhandled, and
          // the reload below does not wait for the modal to be gone.
          void this.confirm();
          if (this.refresh()) this.reloadApp();
        },
        error: () => this.notAdded(),
      });
  }

  private notAdded(): void {
    // Translated once, at the moment of failure. The refusals from `transactionToSend` are shown
    // as they come, without a translation key.
    this.message.set(this.translate.instant('main.transaction_not_added'));
  }

  protected cancel(): Promise<boolean> {
    return this.close('cancel');
  }

  /**
   * The opener reports an added transaction for this role alone, so it must be used only after the
   * service took one.
   */
  protected confirm(): Promise<boolean> {
    return this.close('confirm');
  }

  /**
   * Dismisses with no data; the role is the whole answer. Without an injected overlay it falls
   * back to the controller, which dismisses the topmost modal.
   */
  private close(role: 'cancel' | 'confirm'): Promise<boolean> {
    const closing = this.overlay
      ? this.overlay.dismiss(null, role)
      : this.modals.dismiss(null, role);
    // A failed dismissal resolves to false, so callers can ignore the promise.
    return closing.catch(() => false);
  }
}
