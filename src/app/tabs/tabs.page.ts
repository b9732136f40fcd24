import { HttpClient } from '@angular/common/http';
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { glassesOutline, home, listOutline, newspaper, pieChartOutline } from 'ionicons/icons';

import { InAppBrowserService } from '../core/browser.service';
import { hostOf } from '../core/hosts';
import { HtmlSanitizerService } from '../core/html-sanitizer.service';
import { adsFlagOn } from './ad-flag';

interface TabButton {
  tab: string;
  label: string;
  icon: string;
}

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly nav = inject(NavController);
  private readonly sanitizer = inject(HtmlSanitizerService);
  private readonly browser = inject(InAppBrowserService);

  protected readonly buttons: readonly TabButton[] = [
    { tab: 'tab2', label: 'main.home', icon: 'home' },
    { tab: 'tab6', label: 'main.news', icon: 'newspaper' },
    { tab: 'tab1', label: 'main.markets', icon: 'list-outline' },
    { tab: 'tab4', label: 'main.portfolio', icon: 'pie-chart-outline' },
    { tab: 'tab3', label: 'main.watchlist', icon: 'glasses-outline' },
  ];

  readonly adsAvailable = signal<unknown>(undefined);
  readonly adContent = signal<string | undefined>(undefined);
  protected readonly showAds = computed(() => adsFlagOn(this.adsAvailable()));
  protected readonly adHtml = computed(() => this.sanitizer.trusted(this.adContent()));
  protected readonly selectedTab = signal('');

  constructor() {
    addIcons({ home, newspaper, 'list-outline': listOutline, 'pie-chart-outline': pieChartOutline, 'glasses-outline': glassesOutline });
  }

  ngOnInit(): void {
    this.checkForAds();
  }

  /** Keeps the tab bar's selection in step with the tab whose stack is shown. */
  tabChanged(event: { tab: string }): void {
    this.selectedTab.set(event.tab);
  }

  /** A tap on a tab button always shows that tab's root page, also when its stack holds deeper pages. */
  protected openTabRoot(event: Event, tab: string): void {
    event.stopPropagation();
    event.preventDefault();
    this.nav.navigateRoot(`/tabs/${tab}`, { animated: false }).catch((err: unknown) => console.error(err));
  }

  checkForAds(): void {
    this.http.get<{ adsAvailable?: unknown }>(`${hostOf('api')}/frontapi/ads/?r=check`).subscribe({
      next: (answer) => {
        this.adsAvailable.set(answer?.adsAvailable);
        this.loadAdContent();
      },
      error: (err: unknown) => {
        this.adsAvailable.set(false);
        console.error('Error checking for ads:', err);
      },
    });
  }

  loadAdContent(): void {
    this.http.get(`${hostOf('api')}/frontapi/ads/?r=ads`, { responseType: 'text' }).subscribe({
      next: (html) => this.adContent.set(html),
      error: (err: unknown) => console.error('Error loading ad content:', err),
    });
  }

  /** Links inside the strip open in the in-app browser, http(s) only; nothing else navigates. */
  protected openAdLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    this.browser.open(link.getAttribute('href'));
  }
}
