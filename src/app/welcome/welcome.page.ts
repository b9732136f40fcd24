import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DEFAULT_LANGUAGE, LANGUAGES, deviceLanguage } from '../core/i18n/languages';
import { readSetting, storedLanguage, writeSetting } from '../core/storage/settings-store';
import { ThemeService } from '../theme.service';

/** First-run screen: language, dark mode, and the way into the app. */
@Component({
  selector: 'app-welcome',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly theme = inject(ThemeService);

  protected readonly languages = LANGUAGES;
  protected readonly language = signal(storedLanguage() ?? DEFAULT_LANGUAGE);
  protected readonly dark = signal(readSetting('theme') === 'dark');

  constructor() {
    const fromDevice = deviceLanguage(navigator.language ?? '');
    if (fromDevice) {
      writeSetting('myConfig', fromDevice);
      this.translate.use(fromDevice);
      this.language.set(fromDevice);
    }
  }

  protected chooseLanguage(code: string | null | undefined): void {
    const pick = code ?? '';
    this.translate.use(pick || DEFAULT_LANGUAGE);
    writeSetting('myConfig', pick);
    this.language.set(pick || DEFAULT_LANGUAGE);
  }

  protected switchDarkMode(on: boolean): void {
    this.theme.darkMode(on, { systemBars: false });
    this.dark.set(on);
  }

  protected skip(): void {
    writeSetting('welcome', 'done');
    this.router.navigateByUrl('/tabs/tab2');
  }
}
