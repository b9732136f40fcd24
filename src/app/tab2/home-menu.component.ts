import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { moon } from 'ionicons/icons';

import { settings } from '../../environments/settings';
import { DEFAULT_LANGUAGE, LANGUAGES } from '../core/i18n/languages';
import { reloadApp } from '../core/native/reload';
import { removeSetting, writeSetting } from '../core/storage/settings-store';
import { ThemeService } from '../theme.service';
import { AppVersionService } from '../core/native/app-version';
import { CloseAccountSheetComponent } from './close-account-sheet.component';

export const HOME_MENU_ID = 'home-menu';

/**
 * Home's side menu: account links, dark mode, language, sign-out, contact, account closing and the
 * version lines. What it shows depends on the values Home read when it was built; every change of who is
 * signed in or of the language reloads the app, so those values never go stale.
 */
@Component({
  selector: 'app-home-menu',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-menu.component.html',
  styleUrl: './home-menu.component.scss',
})
export class HomeMenuComponent {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly modal = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly themes = inject(ThemeService);
  private readonly versions = inject(AppVersionService);

  /** Id of the element the menu slides over. */
  readonly contentId = input.required<string>();
  /** Account key, language code and theme as Home read them when it was built. */
  readonly user = input<string | null>(null);
  readonly lang = input<string | null>(null);
  readonly theme = input<string | null>(null);

  protected readonly menuId = HOME_MENU_ID;
  protected readonly languages = LANGUAGES;
  protected readonly contactEmail = settings.contactEmail;
  protected readonly signedIn = computed(() => !!this.user());
  protected readonly english = computed(() => this.lang() === 'en');
  protected readonly darkOn = computed(() => this.theme() === 'dark');
  protected readonly version = signal('');
  protected readonly versionB = signal('');

  constructor() {
    addIcons({ moon });
  }

  protected openAlerts(): void {
    this.openAccountPage('/alerts');
  }

  protected openFollowing(): void {
    this.openAccountPage('/following');
  }

  protected openProfile(): void {
    this.openAccountPage('/profile');
  }

  protected darkMode(on: boolean): void {
    this.themes.darkMode(on, { systemBars: true });
  }

  protected onLanguageChange(code: string | null | undefined): void {
    this.translate.use(code || DEFAULT_LANGUAGE);
    writeSetting('myConfig', code || DEFAULT_LANGUAGE);
    reloadApp();
  }

  protected logout(): void {
    removeSetting('user');
    reloadApp();
  }

  protected async openCloseAccount(): Promise<void> {
    try {
      const sheet = await this.modal.create({
        component: CloseAccountSheetComponent,
        componentProps: { user: this.user() },
      });
      await sheet.present();
    } catch (err) {
      console.error('Delete-account sheet not opened:', err);
    }
  }

  /** Refreshes the version lines; Home calls it each time it has been entered. */
  async getAppVersion(): Promise<void> {
    const versions = await this.versions.read({
      app: this.version(),
      bundle: this.versionB(),
    });
    this.version.set(versions.app);
    this.versionB.set(versions.bundle);
  }

  private openAccountPage(path: string): void {
    void this.menu.close(HOME_MENU_ID);
    this.router
      .navigateByUrl(this.signedIn() ? path : '/login')
      .catch((err: unknown) => console.error(err));
  }
}
