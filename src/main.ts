import {
  enableProdMode,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withPreloading, NoPreloading } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';

import { AppComponent } from './app/app.component';
import { routes } from './app/app.routes';
import { createTranslateLoader } from './app/core/i18n/translate-loader';
import { notifyBundleStarted } from './app/core/native/live-update';
import { environment } from './environments/environment';
import { loadLocaleData } from './app/core/i18n/locales';
import { activeLanguage } from './app/core/storage/settings-store';

notifyBundleStarted();
if (environment.production) enableProdMode();

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ useSetInputAPI: true }),
    provideRouter(routes, withPreloading(NoPreloading)),
    provideHttpClient(),
    provideTranslateService({ loader: createTranslateLoader }),
    // Only the language in use: its date conventions are there before the first date is written.
    provideAppInitializer(() => loadLocaleData(activeLanguage())),
  ],
}).catch((err) => console.error(err));
