/*
 * Takes an event id from the route, requests that event once while the page is being built, and
 * lets the template follow the answer through signals. The load fills one record, and the title,
 * date, coin, description and picture are all read or derived from it, so nothing is copied by
 * hand when the answer comes. The description goes through the sanitizer and the picture address
 * through a web address check before they are bound. Entering the page only reports the screen to
 * analytics, and the coin button leads on to the coin's own page.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { CoinEvent } from '../core/api/records';
import { PlainDatePipe } from '../core/format/plain-date.pipe';
import { AnalyticsService } from '../core/native/analytics.service';
import { HtmlSanitizerService, isWebAddress } from '../core/ui/html-sanitizer.service';
import { RecordState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { onPageEntered } from '../core/ui/page-entry';
import { pageLoad } from '../core/ui/page-load';
import { ServiceLinksDirective } from '../core/ui/service-links.directive';

/** One coin event: its coin, title and date, its sanitised description and its proof picture. */
@Component({
  selector: 'app-events-single',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    TranslatePipe,
    PlainDatePipe,
    LoadStateComponent,
    ServiceLinksDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab2" [text]="'main.back' | translate" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <app-load-state [status]="record.status()" [load]="recordLoad" testId="event" emptyKey="" />
      <ion-card data-testid="event-card">
        <ion-card-content>
          <ion-grid>
            <ion-row>
              <ion-col>{{ 'main.crypto' | translate }}:</ion-col>
              <ion-col>
                @if (events(); as event) {
                  <button
                    type="button"
                    class="coin-link"
                    data-testid="event-coin"
                    (click)="openCoin(event.coin_nameid)"
                  >
                    {{ event.coin_name }} ({{ event.symbol }})
                  </button>
                }
              </ion-col>
            </ion-row>
            <ion-row>
              <ion-col>{{ 'main.event' | translate }}:</ion-col>
              <ion-col data-testid="event-title">{{ events()?.title }}</ion-col>
            </ion-row>
            <ion-row>
              <ion-col>{{ 'main.date' | translate }}:</ion-col>
              <ion-col data-testid="event-date">{{ events()?.date_event | plainDate }}</ion-col>
            </ion-row>
          </ion-grid>
          <div
            class="event-content"
            data-testid="event-content"
            appServiceLinks
            [innerHTML]="eventContent()"
          ></div>
          @if (proof(); as proof) {
            <img class="event-proof" data-testid="event-proof" alt="" [src]="proof" />
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    /* One grid for the three lines: the label column is as wide as the widest label word needs
       (at least a quarter), so a long translation stays whole and the values stay in line. */
    ion-grid {
      display: grid;
      grid-template-columns: minmax(25%, max-content) minmax(0, 1fr);
    }
    ion-row {
      display: contents;
    }
    ion-col {
      width: auto;
      max-width: none;
      min-width: 0;
    }
    .coin-link {
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      text-align: start;
      color: var(--ion-color-primary);
      cursor: pointer;
      text-decoration: underline;
    }
    .event-content {
      margin-top: 12px;
      overflow-wrap: anywhere;
    }
    .event-proof {
      display: block;
      max-width: 100%;
      margin-top: 12px;
    }
  `,
})
export class EventsSinglePage {
  private readonly api = inject(ApiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly sanitizer = inject(HtmlSanitizerService);

  /**
   * Read once from the snapshot, so a later parameter change on the same page instance is not
   * noticed. A route without the parameter gives an empty string, which loadEvents takes as
   * "nothing to request".
   */
  protected readonly eventid = inject(ActivatedRoute).snapshot.paramMap.get('eventid') ?? '';
  /** The event, once it has come; an empty answer (no such event) leaves the card empty. */
  protected readonly record = new RecordState<CoinEvent>();
  /**
   * The record's own value signal under a second name, not a copy: whatever the load stores there
   * reaches the template and the computed values below.
   */
  protected readonly events = this.record.value;
  /**
   * The take step lets objects through and turns null, undefined, text or numbers into null, so
   * the template never reads fields from a bare string. The request closure reads eventid when it
   * runs.
   */
  protected readonly recordLoad = pageLoad(
    this.record,
    'Event',
    () => this.api.getEventsById(this.eventid),
    { take: (event) => (event && typeof event === 'object' ? event : null) },
  );
  /**
   * A missing event or missing content becomes an empty string, so the sanitizer is not handed
   * null or undefined. As a separate computed it also shields the next one: a new event object
   * with the same text does not cause another sanitizing pass.
   */
  protected readonly event_content = computed(() => this.events()?.content ?? '');
  /**
   * The template binds this to innerHTML, so the raw content must keep going through the sanitizer
   * service here and not be bound directly.
   */
  protected readonly eventContent = computed(() => this.sanitizer.trusted(this.event_content()));
  /** Only a web address is shown as the proof picture. */
  protected readonly proof = computed(() => {
    // Held in a local so that the check and the trim below work on the same value and the type
    // stays narrowed.
    const proof = this.events()?.proof;
    return isWebAddress(proof) ? proof.trim() : null;
  });

  /**
   * The load belongs to construction and the screen report to page entry, so coming back to a page
   * instance that was kept reports the screen again without requesting the event again.
   */
  constructor() {
    onPageEntered(() => this.entered());
    this.loadEvents();
  }

  private entered(): void {
    this.analytics.setScreen('events_single', 'EventsSingle');
  }

  /**
   * Without an id no request goes out. The record is given null as its answer instead, so it is
   * settled in the same way as by an answer that holds no event.
   */
  private loadEvents(): void {
    if (this.eventid) this.recordLoad.run();
    else this.record.answer(null);
  }

  /**
   * The name id comes from the service's record and may be missing; the button then does nothing
   * instead of navigating to an incomplete route.
   */
  protected openCoin(nameid: string | undefined): void {
    if (!nameid) return;
    // The id is passed as its own path segment, so the router encodes it: "bitcoin" leads to
    // /coin/bitcoin. The promise is not awaited, and the catch keeps a failed navigation from
    // becoming an unhandled rejection.
    this.router.navigate(['/coin', nameid]).catch((err: unknown) => console.error(err));
  }
}
