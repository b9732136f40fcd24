import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ApiService } from '../api.service';
import { LikedNews } from '../core/api/account-answers';
import { readSetting } from '../core/storage/settings-store';
import { ListState } from '../core/ui/load-state';
import { pageLoad } from '../core/ui/page-load';
import { FollowListFrameComponent } from '../core/ui/follow-list-frame.component';

/** Reached only by its route: the following page's frame without rows; it asks for the device's likes. */
@Component({
  selector: 'app-likes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    FollowListFrameComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab2" [text]="'main.back' | translate" />
        </ion-buttons>
        <ion-title>{{ 'main.following' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-follow-list-frame />
    </ion-content>
  `,
})
export class LikesPage {
  private readonly api = inject(ApiService);
  private userId: string | null = null;
  /** The likes are asked for, not shown. */
  private readonly likesLoad = pageLoad(new ListState<LikedNews>(), 'Likes', () =>
    this.api.getLikesbyUser(this.userId),
  );

  ionViewDidEnter(): void {
    this.loadLikesbyUser();
  }

  /** Asks for the likes of this device. */
  private loadLikesbyUser(): void {
    this.userId = readSetting('userid');
    // Without a push device id the request would ask for the likes of every such device at once.
    if (this.userId) this.likesLoad.run();
  }
}
