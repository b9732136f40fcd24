import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { YouTubePlayer, YOUTUBE_PLAYER_CONFIG } from '@angular/youtube-player';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ScriptLoader } from '../core/scripts/script-loader';
import { youtubeId } from './youtube-id';

/** The player asks YouTube to start the video without a tap. */
const PLAYER_VARS = { autoplay: 1 } as const;

/** One YouTube video, full width on black, playing at once. */
@Component({
  selector: 'app-videos-single',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    TranslatePipe,
    YouTubePlayer,
  ],
  providers: [
    // The IFrame API comes from its configured address through the script loader, and the player is
    // created at once instead of a preview picture that waits for a tap.
    { provide: YOUTUBE_PLAYER_CONFIG, useValue: { loadApi: false, disablePlaceholder: true } },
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
    <ion-content class="player-page">
      @if (vidid && !scriptFailed()) {
        <youtube-player
          [videoId]="vidid"
          [playerVars]="playerVars"
          [width]="width"
          [height]="height"
          [loadApi]="false"
          [disablePlaceholder]="true"
        />
      } @else {
        <p class="player-message" role="alert" data-testid="video-unavailable">
          {{ 'main.video_unavailable' | translate }}
        </p>
      }
    </ion-content>
  `,
  styles: `
    .player-page {
      --background: #000;
    }
    .player-message {
      margin: 32px 16px;
      color: #fff;
      text-align: center;
    }
  `,
})
export class VideosSinglePage {
  private readonly scripts = inject(ScriptLoader);

  protected readonly vidid = youtubeId(inject(ActivatedRoute).snapshot.paramMap.get('vidid'));
  /** Taken once: turning the device keeps the width the page was built with. */
  protected readonly width = typeof window !== 'undefined' ? window.innerWidth : 0;
  protected readonly height = Math.round((this.width * 9) / 16);
  protected readonly playerVars = PLAYER_VARS;
  protected readonly scriptFailed = signal(false);

  constructor() {
    if (!this.vidid) return;
    this.scripts.load('youtubeIframeApi').catch((err: unknown) => {
      console.error('Video player not loaded:', err);
      this.scriptFailed.set(true);
    });
  }
}
