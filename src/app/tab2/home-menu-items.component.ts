/*
 * Turns taps in the side menu into navigation, stored settings and app reloads. The account links
 * share one route helper that closes the menu and sends signed-out users to the login page.
 * Sign-out and language change both write storage first and reload last, because the inputs hold
 * values read when Home was built. Account closing is handed to a modal sheet that is fetched on
 * demand.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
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
import { HOME_MENU_ID } from './home-menu-id';

/**
 * What Home's side menu holds: account links, dark mode, language, sign-out, contact, account closing
 * and the version lines. Loaded when the menu is first opened.
 */
@Component({
  selector: 'app-home-menu-items',
  imports: [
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
  templateUrl: './home-menu-items.component.html',
  styleUrl: './home-menu-items.component.scss',
})
export class HomeMenuItemsComponent {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly modal = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly themes = inject(ThemeService);

  /** Account key, language code and theme as Home read them when it was built. */
  readonly user = input<string | null>(null);
  readonly lang = input<string | null>(null);
  readonly theme = input<string | null>(null);
  readonly version = input('');
  readonly versionB = input('');

  protected readonly languages = LANGUAGES;
  protected readonly contactEmail = settings.contactEmail;
  /**
   * Null and an empty key both count as signed out.
   */
  protected readonly signedIn = computed(() => !!this.user());
  protected readonly english = computed(() => this.lang() === 'en');
  protected readonly darkOn = computed(() => this.theme() === 'dark');

  constructor() {
    // Registers the icon so that the template can refer to it by name.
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
    // Null, undefined and an empty code all fall back to the default language, here and in the
    // stored value.
    this.translate.use(code || DEFAULT_LANGUAGE);
    // Stored before the reload: Home's sections read this setting once when they are built, and
    // request news and videos with it.
    writeSetting('myConfig', code || DEFAULT_LANGUAGE);
    reloadApp();
  }

  protected logout(): void {
    // The key has to be gone before the reload, or the restarted app would still find the user.
    removeSetting('user');
    reloadApp();
  }

  protected async openCloseAccount(): Promise<void> {
    try {
      // Fetches the sheet's code at the first tap; a failed fetch ends in the catch below, like a
      // failure to create or present the sheet.
      const { CloseAccountSheetComponent } = await import('./close-account-sheet.component');
      // The prop's name must match the sheet's `user` input, which supplies the key for the
      // deletion request.
      const sheet = await this.modal.create({
        component: CloseAccountSheetComponent,
        componentProps: { user: this.user() },
      });
      await sheet.present();
    } catch (err) {
      console.error('Delete-account sheet not opened:', err);
    }
  }

  private openAccountPage(path: string): void {
    // Not awaited, so navigation starts while the menu is still closing.
    void this.menu.close(HOME_MENU_ID);
    // The requested path is not passed on to the login page.
    this.router
      .navigateByUrl(this.signedIn() ? path : '/login')
      .catch((err: unknown) => console.error(err));
  }
}
