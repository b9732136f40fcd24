import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

import { AdMobService } from './admob.service';
import { ConnectionService } from './connection.service';
import { AppDatabase } from './core/storage/app-database';
import { AppDatabaseService } from './core/storage/app-database.service';
import { routeFromLaunchUrl } from './core/native/deep-link';
import { PushService } from './core/native/push.service';
import { readSetting } from './core/storage/settings-store';
import { SearchCacheService } from './search-cache.service';
import { SQLiteService } from './sqlite.service';
import { ThemeService } from './theme.service';
import { endFirstFrame, routePath, shellTabOf } from './core/ui/first-frame';
import { navigationSettled } from './core/ui/first-navigation';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly sqlite = inject(SQLiteService);
  private readonly appDatabase = inject(AppDatabaseService);
  private readonly theme = inject(ThemeService);
  private readonly admob = inject(AdMobService);
  private readonly push = inject(PushService);
  private readonly searchCache = inject(SearchCacheService);

  databaseName = '';
  mDb: AppDatabase | undefined;

  constructor() {
    // Built with the root component: it listens from now on.
    inject(ConnectionService);
    this.databaseName = 'quorvane_data';

    this.endFirstFrameOutsideShell();
    if (!readSetting('welcome')) {
      this.router.navigateByUrl('/welcome');
    }

    this.sqlite.initializePlugin();
    // Swallow a hardware back press that nothing else consumes, so the app stays on its screen.
    this.platform.backButton.subscribeWithPriority(-1, () => {});
    this.initializeAdmob();
    this.initializeApp();
    this.OneSignalInit();
    this.cacheSearch();
    this.theme.followSystemColourScheme();
  }

  /**
   * The page's first frame draws the tab shell; the shell takes it away once drawn. A first
   * navigation that ends anywhere else, or fails, takes it away at once.
   */
  private endFirstFrameOutsideShell(): void {
    navigationSettled(this.router).subscribe((event) => {
      const path = event instanceof NavigationEnd ? routePath(event.urlAfterRedirects) : null;
      if (path === null || shellTabOf(path) === null) endFirstFrame();
    });
  }

  initializeAdmob(): void {
    this.admob
      .initializeAdmob()
      .catch((err: unknown) => console.error('Ads initialisation failed:', err));
  }

  async initializeApp(): Promise<void> {
    void this.openDatabase();
    await this.platform.ready();
    this.theme.applyStoredTheme(true);
  }

  /** Opens the database and creates its tables after the first paint; readers wait on `AppDatabaseService`. */
  async openDatabase(): Promise<void> {
    this.mDb = await this.appDatabase.openAfterFirstPaint();
  }

  OneSignalInit(): void {
    this.push
      .register((launchUrl) => this.openNotificationRoute(launchUrl))
      .catch((err: unknown) => console.error('Push registration failed:', err));
  }

  /** Opens the screen named by a tapped notification; an empty or unknown route leaves the screen as it is. */
  openNotificationRoute(launchUrl: string | undefined): Promise<boolean> {
    const route = routeFromLaunchUrl(launchUrl);
    if (!route) return Promise.resolve(false);
    return this.router.navigateByUrl('/' + route).catch((err: unknown) => {
      console.error('Notification route not found:', err);
      return false;
    });
  }

  cacheSearch(): void {
    this.searchCache.cacheSearch();
  }
}
