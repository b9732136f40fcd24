/*
 * Lists the service's videos and opens the player page for the tapped one. Entering the page and
 * pulling to refresh both end in the same `listLoad` run, which asks the API service and works on
 * the `list` state whose rows and status the template shows. A refresh first waits on a page
 * timer, while entry loads straight away. Both are also reported to analytics.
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
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { VideoItem } from '../core/api/records';
import { CutTitlePipe } from '../core/format/cut-title.pipe';
import { PicturePipe } from '../core/format/picture.pipe';
import { PlainDatePipe } from '../core/format/plain-date.pipe';
import { AnalyticsService } from '../core/native/analytics.service';
import { readSetting } from '../core/storage/settings-store';
import { pageTimers } from '../core/ui/page-timers';
import { ListState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { onPageEntered } from '../core/ui/page-entry';
import { pageLoad } from '../core/ui/page-load';

/** Pull-to-refresh shows its indicator this long before the list reloads. */
const REFRESH_WAIT_MS = 2_000;

/** Every video of the service in the chosen language, each opening the player. */
@Component({
  selector: 'app-videos',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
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
        <ion-title>{{ 'main.videos' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-refresher slot="fixed" (ionRefresh)="handleRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      <ion-list lines="full" data-testid="videos-list">
        @for (video of videos(); track $index) {
          <ion-item
            button
            detail="false"
            [attr.data-video]="video.v_id"
            (click)="openVideo(video.v_id)"
          >
            <img
              slot="start"
              class="thumbnail"
              alt=""
              [src]="video.id | picture: 'video' : 'images'"
            />
            <ion-label class="ion-text-wrap">
              <h2>{{ video.title | cutTitle }}</h2>
              <p class="video-date">{{ video.date | plainDate }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
      <app-load-state [status]="list.status()" [load]="listLoad" testId="videos-list" emptyKey="" />
    </ion-content>
  `,
  styles: `
    .thumbnail {
      width: 150px;
      height: auto;
      aspect-ratio: 16 / 9;
      margin: 8px 12px 8px 0;
      border-radius: 4px;
      object-fit: cover;
    }
    h2 {
      font-size: 15px;
      font-weight: 600;
    }
    .video-date {
      font-size: 12px;
    }
  `,
})
export class VideosPage {
  private readonly api = inject(ApiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly timers = pageTimers();

  /**
   * Read when the page object is created, so reloads of this page keep asking in that language
   * even if the setting changes meanwhile.
   */
  protected readonly lang = readSetting('myConfig');
  protected readonly list = new ListState<VideoItem>();
  /**
   * The state's own rows rather than a copy, so what a load puts there reaches the template
   * directly.
   */
  protected readonly videos = this.list.rows;
  /**
   * `list` is handed over at once and so must be declared above this field; `api` and `lang` are
   * read only when the callback runs.
   */
  protected readonly listLoad = pageLoad(this.list, 'Videos', () =>
    this.api.getVideos(this.lang, 'all'),
  );

  constructor() {
    onPageEntered(() => this.entered());
  }

  private entered(): void {
    // Started without waiting, so the screen is reported whether or not the list arrives.
    this.loadVideos();
    this.analytics.setScreen('videospage', 'VideosPage');
  }

  private loadVideos(): void {
    this.listLoad.run();
  }

  protected handleRefresh(event: Event): void {
    this.analytics.logEvent('videos_refresh', { content_type: 'page' });
    // The template passes a plain `Event`; the cast gives its target the refresher's `complete()`
    // method.
    const refresher = (event as RefresherCustomEvent).target;
    this.timers.after(REFRESH_WAIT_MS, () => {
      // The indicator closes before the request starts, so its length says nothing about the
      // request's: after a pull at 0 ms, both the closing and the reload come at 2000 ms. A slow
      // or failed load therefore cannot leave it spinning.
      void refresher.complete();
      this.loadVideos();
    });
  }

  protected openVideo(id: string): void {
    // The id travels as a path segment of its own, so `a/b` becomes `a%2Fb` instead of two
    // segments. Its form is not checked here: the player page does that with `youtubeId` and shows
    // its unavailable message when the id does not fit.
    this.router
      .navigate(['/videos-single', String(id)])
      .catch((err: unknown) => console.error(err));
  }
}
