/*
 * Lists coin events and opens one on a tap. Entering the page starts the load, the load fills a
 * list state, and the template renders that state's rows and status. Unlike a load in the
 * constructor, this asks again whenever the entry callback runs. A tapped row hands its id to the
 * router, and the event page makes its own request from that id.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { CoinEvent } from '../core/api/records';
import { CutTitlePipe } from '../core/format/cut-title.pipe';
import { PicturePipe } from '../core/format/picture.pipe';
import { PlainDatePipe } from '../core/format/plain-date.pipe';
import { AnalyticsService } from '../core/native/analytics.service';
import { ListState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { onPageEntered } from '../core/ui/page-entry';
import { pageLoad } from '../core/ui/page-load';

/** Every coin event the service lists, each opening its event page. */
@Component({
  selector: 'app-events',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    CutTitlePipe,
    PicturePipe,
    PlainDatePipe,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab2" [text]="'main.back' | translate" />
        </ion-buttons>
        <ion-title>{{ 'main.events' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-list lines="full" data-testid="events-list">
        @for (event of events(); track $index) {
          <ion-item button [attr.data-event]="event.id" (click)="openEvent(event.id)">
            <img
              slot="start"
              class="coin-logo"
              alt=""
              [src]="event.coinnameid | picture: 'logo' : 'images'"
            />
            <ion-label class="ion-text-wrap">
              <h2>{{ event.title | cutTitle }}</h2>
              <p class="event-line">
                {{ event.date_event | plainDate }} / {{ event.coin_name }} ({{ event.symbol }})
              </p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
      <app-load-state [status]="list.status()" [load]="listLoad" testId="events-list" emptyKey="" />
    </ion-content>
  `,
  styles: `
    .coin-logo {
      width: 30px;
      height: 30px;
    }
    h2 {
      font-size: 15px;
      font-weight: 600;
    }
    .event-line {
      font-size: 12px;
    }
  `,
})
export class EventsPage {
  private readonly api = inject(ApiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);

  /**
   * Holds both the rows and the load status the template shows. It has to stay above the next two
   * fields, because field initialisers run in order and both read it.
   */
  protected readonly list = new ListState<CoinEvent>();
  /**
   * The same signal as the list's rows, not a copy. The template tracks these rows by position, so
   * a missing or repeated id does not upset the rendering.
   */
  protected readonly events = this.list.rows;
  /**
   * Creating the load sends nothing by itself here; loadEvents starts it. The template gets the
   * same object, so the status line works with this very request for "all".
   */
  protected readonly listLoad = pageLoad(this.list, 'Events', () => this.api.getEvents('all'));

  constructor() {
    // The only trigger for loading: without this registration the page would stay without rows,
    // since the constructor itself requests nothing.
    onPageEntered(() => this.entered());
  }

  /**
   * The load is started first and not awaited, so the screen report does not depend on how the
   * request ends.
   */
  private entered(): void {
    this.loadEvents();
    this.analytics.setScreen('eventspage', 'EventsPage');
  }

  private loadEvents(): void {
    this.listLoad.run();
  }

  /** The list's ids are the ids the event request takes. */
  protected openEvent(id: number | string | undefined): void {
    // Compared value by value instead of with a plain falsy test, because a numeric id of 0 would
    // otherwise be refused. Null is checked although the type leaves it out, since the rows come
    // from a service answer.
    if (id === undefined || id === null || id === '') return;
    // Ids may be numbers or text; String makes them one form for the path, so 42 and "42" both
    // open /events-single/42. A failed navigation is logged instead of surfacing as an unhandled
    // rejection.
    this.router
      .navigate(['/events-single', String(id)])
      .catch((err: unknown) => console.error(err));
  }
}
