/*
 * Shows the announcements as cards and opens the article of the one tapped. Construction and page
 * entry both go through `loadAnnouncements()`, which runs `listLoad`; that asks the API for the
 * `'all'` announcements on behalf of `list`. The template draws the rows from `announcements()`
 * and hands `list.status()` and `listLoad` to the load-state component, so the cards and the
 * status display work from one shared state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { AnnouncementItem } from '../core/api/records';
import { CutTitlePipe } from '../core/format/cut-title.pipe';
import { PicturePipe } from '../core/format/picture.pipe';
import { AnalyticsService } from '../core/native/analytics.service';
import { LocalizedDatePipe } from '../localized-date.pipe';
import { ListState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { NewsOpener } from '../core/ui/news-link';
import { onPageEntered } from '../core/ui/page-entry';
import { pageLoad } from '../core/ui/page-load';

/** Every announcement of the service, each opening its article. */
@Component({
  selector: 'app-announcements',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    TranslatePipe,
    CutTitlePipe,
    PicturePipe,
    LocalizedDatePipe,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab2" [text]="'main.back' | translate" />
        </ion-buttons>
        <ion-title>{{ 'main.announcements' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <div data-testid="announcements-list">
        @for (item of announcements(); track $index) {
          <ion-card class="announcement-card">
            <ion-item button lines="none" [attr.data-news]="item.id" (click)="openNews(item.id)">
              <img
                slot="start"
                class="coin-logo"
                alt=""
                [src]="item.nameid | picture: 'logo' : 'images'"
              />
              <ion-label class="ion-text-wrap">
                <h2>{{ item.title | cutTitle }}</h2>
                <p class="announcement-line">
                  {{ item.pub_date | localizedDate: 'short' }} / {{ item.name }}
                </p>
              </ion-label>
            </ion-item>
          </ion-card>
        }
      </div>
      <app-load-state
        [status]="list.status()"
        [load]="listLoad"
        testId="announcements-list"
        emptyKey=""
      />
    </ion-content>
  `,
  styles: `
    .announcement-card {
      margin: 8px 10px;
    }
    .coin-logo {
      width: 30px;
      height: 30px;
    }
    h2 {
      font-size: 15px;
      font-weight: 600;
    }
    .announcement-line {
      font-size: 12px;
    }
  `,
})
export class AnnouncementsPage {
  private readonly api = inject(ApiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly newsOpener = inject(NewsOpener);

  /**
   * The one state object of this page: `listLoad` is built on it and the template reads its
   * status. It must be declared before the next two fields, because field initialisers run from
   * top to bottom and both use it.
   */
  protected readonly list = new ListState<AnnouncementItem>();
  /**
   * The same reader as `list.rows`, not a copy, so calling it in the template gives the rows
   * `list` holds at that moment.
   */
  protected readonly announcements = this.list.rows;
  /** Built, then entered at once: both loads land. */
  protected readonly listLoad = pageLoad(
    this.list,
    'Announcements',
    () => this.api.getAnnouncements('all'),
    { overlapping: true },
  );

  constructor() {
    // Registered before the first load is started, and called on entry rather than here.
    onPageEntered(() => this.entered());
    this.loadAnnouncements();
  }

  /**
   * Coming back to the page asks for the announcements again, so the list does not stay as it was
   * on the first visit.
   */
  private entered(): void {
    this.loadAnnouncements();
    this.analytics.setScreen('announcementspage', 'AnnouncementsPage');
  }

  /**
   * Shared by the constructor and page entry. The template passes the same `listLoad` to the
   * load-state component, so a load started there works on the same list.
   */
  private loadAnnouncements(): void {
    this.listLoad.run();
  }

  /**
   * Receives the `id` of the tapped row as the API gave it, number or string, and leaves opening
   * the article to `NewsOpener`.
   */
  protected openNews(newsid: number | string): void {
    this.newsOpener.open(newsid);
  }
}
