/*
 * Lets a first-time user set theme and language, then sign in or skip to the tabs. The constructor
 * stores and applies a language found from the device, and a later choice in the select replaces
 * it. The `language` and `dark` signals mirror those choices for the template, so each handler has
 * to update its signal along with the service or setting.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { languageOutline, moon } from 'ionicons/icons';
import { register as registerSlides, type SwiperContainer } from 'swiper/element';

import { DEFAULT_LANGUAGE, LANGUAGES, deviceLanguage } from '../core/i18n/languages';
import { readSetting, storedLanguage, writeSetting } from '../core/storage/settings-store';
import { SignInBlockComponent } from '../login/sign-in-block.component';
import { provideSignIn } from '../login/sign-in.service';
import { ThemeService } from '../theme.service';

// Registered with this screen, the only one with slides, so the first bundle does not carry them.
registerSlides();

/** First-run slides: dark mode and language, then sign-in or Skip. */
@Component({
  selector: 'app-welcome',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
    TranslatePipe,
    SignInBlockComponent,
  ],
  providers: provideSignIn('welcome'),
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly theme = inject(ThemeService);
  /**
   * Undefined until the view has the `slides` element, hence the `?.` in both move methods.
   */
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  protected readonly languages = LANGUAGES;
  /** The language in use, which the select shows. */
  protected readonly language = signal(storedLanguage() ?? DEFAULT_LANGUAGE);
  /**
   * Anything but `dark` in the settings starts this off; the system's own scheme is not asked
   * here.
   */
  protected readonly dark = signal(readSetting('theme') === 'dark');

  constructor() {
    // Registered under these names, the icons can be drawn by `ion-icon` without fetching an SVG
    // file.
    addIcons({ moon, 'language-outline': languageOutline });
    const fromDevice = deviceLanguage(navigator.language ?? '');
    // A language found here wins over one already stored, and setting, translation and select
    // change together. Without one, the signal keeps its first value.
    if (fromDevice) {
      writeSetting('myConfig', fromDevice);
      this.translate.use(fromDevice);
      this.language.set(fromDevice);
    }
  }

  protected onLanguageChange(code: string | null | undefined): void {
    // A missing code is stored as an empty string, while the translation and the select use
    // `DEFAULT_LANGUAGE`.
    const pick = code ?? '';
    this.translate.use(pick || DEFAULT_LANGUAGE);
    writeSetting('myConfig', pick);
    this.language.set(pick || DEFAULT_LANGUAGE);
  }

  /** Page colours only: the system bars follow when Home applies the stored theme. */
  protected darkMode(on: boolean): void {
    this.theme.darkMode(on, { systemBars: false });
    this.dark.set(on);
  }

  protected moveToNext(): void {
    // The element has no `swiper` before it is initialised; a tap until then does nothing.
    this.slides()?.nativeElement.swiper?.slideNext();
  }

  protected moveToPrev(): void {
    this.slides()?.nativeElement.swiper?.slidePrev();
  }

  protected skip(): void {
    // Start-up looks for a non-empty `welcome` value before it draws a first frame or asks early
    // for a coin.
    writeSetting('welcome', 'done');
    void this.router.navigateByUrl('/tabs/tab2');
  }
}
