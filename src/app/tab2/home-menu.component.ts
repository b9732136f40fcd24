import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AppVersionService } from '../core/native/app-version';
import { HOME_MENU_ID } from './home-menu-id';
import { HomeMenuItemsComponent } from './home-menu-items.component';

/**
 * Home's side menu. What it shows depends on the values Home read when it was built; every change of
 * who is signed in or of the language reloads the app, so those values never go stale. Its contents
 * load when it is first opened (fetched ahead while the browser is idle).
 */
@Component({
  selector: 'app-home-menu',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TranslatePipe,
    HomeMenuItemsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-menu.component.html',
})
export class HomeMenuComponent {
  private readonly versions = inject(AppVersionService);

  /** Id of the element the menu slides over. */
  readonly contentId = input.required<string>();
  /** Account key, language code and theme as Home read them when it was built. */
  readonly user = input<string | null>(null);
  readonly lang = input<string | null>(null);
  readonly theme = input<string | null>(null);

  protected readonly menuId = HOME_MENU_ID;
  protected readonly opened = signal(false);
  protected readonly version = signal('');
  protected readonly versionB = signal('');

  /** Refreshes the version lines; Home calls it each time it has been entered. */
  async getAppVersion(): Promise<void> {
    const versions = await this.versions.read({
      app: this.version(),
      bundle: this.versionB(),
    });
    this.version.set(versions.app);
    this.versionB.set(versions.bundle);
  }
}
