/*
 * Offers two coin lists behind a segment switch and requests both when the page is initialised.
 * Each list has its own state and its own load, bundled as a pair. The selected mode picks one
 * pair through a computed value, and the template takes rows, status and retry from that same
 * pair. Switching therefore only changes which pair is displayed, and a tap on a row navigates to
 * the coin.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { SegmentCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { coinRoute } from '../core/ui/coin-route';
import { CoinTicker } from '../core/api/records';
import { ListState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { pageLoad } from '../core/ui/page-load';
import { MoverRowComponent } from '../core/ui/mover-row/mover-row.component';
import { MoversList } from '../core/ui/mover-row/mover-row';
import { TickerRowPipe } from '../core/ui/mover-row/mover-row.pipes';

/** The service's full lists of the day's biggest risers and fallers; coins open below Home's tab. */
@Component({
  selector: 'app-gainers-losers',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    TranslatePipe,
    MoverRowComponent,
    TickerRowPipe,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab2" [text]="'main.back' | translate" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-segment [value]="viewMode()" (ionChange)="showList($event)" data-testid="gl-switch">
          <ion-segment-button value="gainers"
            ><ion-label>{{ 'main.gainers' | translate }}</ion-label></ion-segment-button
          >
          <ion-segment-button value="loosers"
            ><ion-label>{{ 'main.losers' | translate }}</ion-label></ion-segment-button
          >
        </ion-segment>
      </ion-card>
      <ion-card>
        @let shown = list();
        <ion-list data-testid="gl-rows">
          @for (coin of shown.state.rows(); track coin.id) {
            <app-mover-row
              [attr.data-nameid]="coin.nameid"
              [row]="coin | tickerRow: 'images'"
              (click)="openDetail(coin.nameid)"
            />
          }
        </ion-list>
        <app-load-state
          [status]="shown.state.status()"
          [load]="shown.load"
          testId="gl"
          loadingText="Loading Coins..."
          emptyKey=""
        />
      </ion-card>
    </ion-content>
  `,
})
export class GainersLosersPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);

  /**
   * Two independent pairs built by the same helper. Each one writes only to its own state, so a
   * failed request for one list leaves the rows of the other alone.
   */
  private readonly gainers = this.movers('g', 'Gainers');
  private readonly loosers = this.movers('l', 'Losers');
  /**
   * Starts with the value of the first segment button. The computed below treats everything other
   * than "gainers" as the second list.
   */
  protected readonly viewMode = signal<MoversList>('gainers');
  /** The list shown, with its load for the failure line's retry. */
  protected readonly list = computed(() =>
    this.viewMode() === 'gainers' ? this.gainers : this.loosers,
  );

  /**
   * Runs once for each page instance, so returning to an instance that was kept shows the rows
   * already loaded.
   */
  ngOnInit(): void {
    this.loadGL();
  }

  /** Both lists at once; switching between them asks for nothing. */
  private loadGL(): void {
    // Neither call waits for the other, so the hidden list is being filled while the first one is
    // on screen and can be shown by a switch alone.
    this.gainers.load.run();
    this.loosers.load.run();
  }

  /**
   * State and load are returned together so that the template cannot mix one list's rows with the
   * other list's retry. The closure keeps the type letter, so a retry on the "l" pair asks for "l"
   * again, whichever list is selected by then. The return type is inferred, and the template
   * relies on the names state and load.
   */
  private movers(type: 'g' | 'l', what: string) {
    const state = new ListState<CoinTicker>();
    return { state, load: pageLoad(state, what, () => this.api.getGLoosersMore(type)) };
  }

  /**
   * Receives Ionic's ionChange event, typed as a plain DOM event, hence the cast to reach
   * detail.value.
   */
  protected showList(event: Event): void {
    // The cast to MoversList checks nothing at run time. The values of the segment buttons in the
    // template must stay in step with that type, including the spelling "loosers".
    this.viewMode.set(String((event as SegmentCustomEvent).detail.value) as MoversList);
  }

  /**
   * The route is built for "tab2", the same tab the back button falls back to. The navigation is
   * not awaited, so the catch logs a failure that would otherwise be an unhandled rejection.
   */
  protected openDetail(nameid: string): void {
    this.nav.navigateForward(coinRoute('tab2', nameid)).catch((err: unknown) => console.error(err));
  }
}
