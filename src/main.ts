import {
  DOCUMENT,
  DestroyRef,
  enableProdMode,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withPreloading, NoPreloading } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppComponent } from './app/app.component';
import { routes } from './app/app.routes';
import { createTranslateLoader } from './app/core/i18n/translate-loader';
import { startInterfaceLanguage } from './app/core/i18n/interface-language';
import { notifyBundleStarted } from './app/core/native/live-update';
import { environment } from './environments/environment';
import { loadLocaleData } from './app/core/i18n/locales';
import { activeLanguage } from './app/core/storage/settings-store';

notifyBundleStarted();
if (environment.production) enableProdMode();

/** A task of its own for the next step of start-up: none of them holds the main thread for long. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

// This module's code has been read and run; the app is built in the next task.
void nextTask().then(() =>
  bootstrapApplication(AppComponent, {
    providers: [
      provideZonelessChangeDetection(),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter(routes, withPreloading(NoPreloading)),
      provideHttpClient(),
      provideTranslateService({ loader: createTranslateLoader }),
      provideAppInitializer(() => {
        // The interface language and its dictionary, on their way before any screen is built.
        startInterfaceLanguage(
          inject(TranslateService),
          activeLanguage(),
          inject(DestroyRef),
          inject(DOCUMENT).documentElement,
        );
        // Only the language in use: its date conventions are there before the first date is
        // written. The root component is built in a task after the one that set up the app.
        return loadLocaleData(activeLanguage()).then(nextTask);
      }),
    ],
  }).catch((err) => console.error(err)),
);
