/*
 * Shows a coin's events in up to two boxes, future before past. CoinEventsState loads the answer
 * and holds it; `boxes` reduces it to the boxes that have rows, and the template draws from that
 * alone. The result has three cases: null draws nothing, an empty array draws the line saying
 * there are no events, and a filled array draws its boxes. A failed load is reported separately by
 * the load-state element above them.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { CoinEvents } from '../../core/api/coin-answers';
import { CoinEvent, isSet } from '../../core/api/records';
import { PlainDatePipe } from '../../core/format/plain-date.pipe';
import { LoadStateComponent } from '../../core/ui/load-state.component';
import { CoinEventsState } from './coin-events.state';

/**
 * The Events section: the coin's future and past events, a box for each kind that has some, and a
 * line saying there are none when neither has.
 */
@Component({
  selector: 'app-coin-events',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    TranslatePipe,
    PlainDatePipe,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-load-state
      failureOnly
      testId="coin-events"
      [status]="state.events.status()"
      [load]="state.eventsLoad"
    />
    <div class="coin-section" data-testid="app-coin-events">
      @if (boxes(); as boxes) {
        @for (box of boxes; track box.key) {
          <ion-card [attr.data-testid]="'events-' + box.key">
            <ion-card-header>
              <ion-card-title>{{ box.title | translate }}</ion-card-title>
            </ion-card-header>
            <!-- The rows take no taps, so the list itself takes focus for keyboard scrolling. -->
            <ion-list lines="full" tabindex="0" [attr.aria-label]="box.title | translate">
              @for (event of box.rows; track $index) {
                <ion-item class="event-row" data-testid="event-row">
                  <div class="event">
                    <h3 class="event-title">
                      {{ event.title }} :
                      <small class="event-date">{{ event.date_event | plainDate }}</small>
                    </h3>
                    <p class="event-content">{{ event.content }}</p>
                  </div>
                </ion-item>
              }
            </ion-list>
          </ion-card>
        } @empty {
          <p class="none" data-testid="events-none">{{ 'main.no_events' | translate }}</p>
        }
      }
    </div>
  `,
  styles: `
    .none {
      margin: 16px;
      text-align: center;
      color: var(--ion-color-medium-shade);
    }
    .event {
      padding: 8px 0;
      min-width: 0;
    }
    .event-title {
      margin: 0;
      font-size: 15px;
      font-weight: 600;
    }
    .event-date {
      font-size: 12px;
      font-weight: 400;
    }
    .event-content {
      margin: 4px 0 0;
      font-size: 14px;
      overflow-wrap: anywhere;
      white-space: pre-line;
    }
  `,
})
export class CoinEventsComponent {
  /** Future (`f`) and past (`p`) events. */
  protected readonly state = inject(CoinEventsState);
  /**
   * The state's own signal, not a copy, so `boxes` is recomputed when an answer replaces the
   * value.
   */
  private readonly events = this.state.events.value;

  protected readonly boxes = computed(() => {
    // Widened to unknown so that the checks below, not the declared type, decide what shape the
    // value has.
    const events: unknown = this.events();
    if (!isSet(events) || typeof events !== 'object') return null;
    // An array, such as the initial empty list, has no `f` or `p`; as {} it yields no rows for
    // either kind.
    const answer = (Array.isArray(events) ? {} : events) as CoinEvents;
    // Anything but an array counts as no rows, so a missing `f` or `p` cannot break the length
    // check or the loop.
    const rows = (list: unknown) => (Array.isArray(list) ? (list as CoinEvent[]) : []);
    return [
      { key: 'future', title: 'main.future_events', rows: rows(answer.f) },
      { key: 'past', title: 'main.past_events', rows: rows(answer.p) },
    ].filter((box) => box.rows.length > 0);
  });
}
