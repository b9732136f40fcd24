import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { AdMobService } from '../admob.service';
import { InAppBrowserService } from '../core/native/browser.service';
import { widgetRequests } from '../core/api/api-requests';
import { HtmlSanitizerService, isWebAddress } from '../core/ui/html-sanitizer.service';
import { readSetting, writeSetting } from '../core/storage/settings-store';
import { ServiceLinksDirective } from '../core/ui/service-links.directive';
import { endFirstFrameWhen } from '../core/ui/first-frame';
import { settings } from '../../environments/settings';
import { adsFlagOn } from './ad-flag';
import { AdStrip, rememberedAdStrip, startingAdStrip, withAppAddresses } from './ad-strip';
import { TAB_BUTTONS, tabBarDrawn } from './tab-buttons';

@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    TranslatePipe,
    ServiceLinksDirective,
  ],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly nav = inject(NavController);
  private readonly sanitizer = inject(HtmlSanitizerService);
  private readonly browser = inject(InAppBrowserService);

  /** Drawn with the shell's first frame: the last answers, or the house ad the app ships. */
  private readonly shown: AdStrip = startingAdStrip(
    readSetting('adStrip'),
    withAppAddresses(settings.houseAd, document.baseURI),
  );
  readonly adsAvailable = signal<unknown>(this.shown.available);
  readonly adContent = signal<string | undefined>(this.shown.html);
  protected readonly buttons = TAB_BUTTONS;
  protected readonly showAds = computed(() => adsFlagOn(this.adsAvailable()));
  /** An answer that sanitises to what is shown already leaves the strip's elements as they are. */
  private readonly cleanAd = computed(() => this.sanitizer.clean(this.adContent()));
  protected readonly adHtml = computed(() => this.sanitizer.trusted(this.cleanAd()));

  constructor() {
    // Tracking and consent prompts wait for the tab shell, so they never cover the first-run slides.
    inject(AdMobService).init();
    addIcons(Object.fromEntries(TAB_BUTTONS.map(({ icon, svg }) => [icon, svg])));
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The page's first frame drew this shell; it gives way once the shell stands as drawn.
    afterNextRender(() => endFirstFrameWhen(() => tabBarDrawn(host)));
  }

  ngOnInit(): void {
    this.checkForAds();
  }

  /** A tap on a tab button always shows that tab's root page, also when its stack holds deeper pages. */
  protected openTabRoot(event: Event, tab: string): void {
    event.stopPropagation();
    event.preventDefault();
    this.nav
      .navigateRoot(`/tabs/${tab}`, { animated: false })
      .catch((err: unknown) => console.error(err));
  }

  checkForAds(): void {
    this.http.get<{ adsAvailable?: unknown }>(widgetRequests.adsCheck().url).subscribe({
      next: (answer) => {
        this.adsAvailable.set(answer?.adsAvailable);
        this.remember({ available: answer?.adsAvailable });
        this.loadAdContent();
      },
      error: (err: unknown) => {
        this.adsAvailable.set(false);
        console.error('Error checking for ads:', err);
      },
    });
  }

  loadAdContent(): void {
    this.http.get(widgetRequests.adsHtml().url, { responseType: 'text' }).subscribe({
      next: (html) => {
        this.adContent.set(html);
        this.remember({ html });
      },
      error: (err: unknown) => console.error('Error loading ad content:', err),
    });
  }

  /** Keeps the answers for the next start's first frame, with their HTML as shown. */
  private remember(answer: Partial<AdStrip>): void {
    Object.assign(this.shown, answer);
    writeSetting('adStrip', rememberedAdStrip(this.shown, this.sanitizer.clean(this.shown.html)));
  }

  /**
   * Links inside the strip open as every link in service HTML does. The rest of the strip is the ad
   * too: a tap on its text, its pictures or a link whose unsafe address was removed opens the ad's
   * first web link, so no part of it is a dead tap.
   */
  protected openAdLink(event: MouseEvent): void {
    event.preventDefault();
    const strip = event.currentTarget as Element | null;
    const links = [...(strip?.querySelectorAll('a[href]') ?? [])].map((a) =>
      a.getAttribute('href'),
    );
    this.browser.open(links.find(isWebAddress));
  }
}
