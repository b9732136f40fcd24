/*
 * Shows a coin's description and its links, drawn from two independent signals. The description
 * comes from the section's state as service HTML and passes through the sanitiser on its way to
 * `innerHTML`; the links are derived from the store's technical record. Either card can therefore
 * appear without the other, and a failed description load leaves the links in place. The component
 * starts no load by itself: it renders what the state holds and hands that state's load to the
 * load-state element.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { linkOutline, logoFacebook, logoInstagram, logoReddit, logoX } from 'ionicons/icons';

import { isSet } from '../../core/api/records';
import { InAppBrowserService } from '../../core/native/browser.service';
import { HtmlSanitizerService } from '../../core/ui/html-sanitizer.service';
import { ServiceLinksDirective } from '../../core/ui/service-links.directive';
import { CoinStore } from '../coin.store';
import { AboutLink, aboutLinks } from '../section-rules';
import { LoadStateComponent } from '../../core/ui/load-state.component';
import { CoinAboutState } from './coin-about.state';

/** The About section: the description and the coin's links. */
@Component({
  selector: 'app-coin-about',
  imports: [
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    IonButton,
    ServiceLinksDirective,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-load-state
      failureOnly
      testId="coin-about"
      [status]="state.about.status()"
      [load]="state.aboutLoad"
    />
    <div class="coin-section" data-testid="app-coin-about">
      @if (shown()) {
        <ion-card>
          <ion-card-content
            class="description"
            data-testid="coin-about-text"
            appServiceLinks
            [innerHTML]="description()"
          />
        </ion-card>
      }
      @if (links().length) {
        <ion-card>
          <ion-list lines="full" data-testid="coin-about-links">
            @for (link of links(); track link.label) {
              <ion-item [attr.data-link]="link.label">
                <ion-icon slot="start" aria-hidden="true" [name]="link.icon" />
                <span class="link-label">{{ link.label }}</span>
                <ion-button
                  slot="end"
                  fill="clear"
                  size="small"
                  class="link-address"
                  (click)="open(link)"
                >
                  <span class="address-text">{{ link.url }}</span>
                </ion-button>
              </ion-item>
            }
          </ion-list>
        </ion-card>
      }
    </div>
  `,
  styles: `
    .description {
      overflow-wrap: anywhere;
    }
    .description ::ng-deep img {
      max-width: 100%;
      height: auto;
    }
    .link-label {
      flex: none;
      margin-inline-end: 8px;
    }
    .link-address {
      max-width: 65%;
      min-width: 0;
      text-transform: none;
    }
    /* The button centres its content: a long address in a span of the button's width starts at
       its beginning and is cut at its end only. */
    .address-text {
      display: block;
      max-width: 100%;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class CoinAboutComponent {
  private readonly sanitizer = inject(HtmlSanitizerService);
  private readonly browser = inject(InAppBrowserService);

  /**
   * Declared with no scope of its own and not provided here, so an ancestor has to provide it. It
   * must stay above `about`, because field initialisers run from top to bottom.
   */
  protected readonly state = inject(CoinAboutState);
  private readonly about = this.state.about.value;
  private readonly tech = inject(CoinStore).tech.value;

  protected readonly shown = computed(() => isSet(this.about()));
  /**
   * Being computed, the sanitised value is kept until the text changes, so other renders do not
   * sanitise it again. The template reads it inside the `shown()` block.
   */
  protected readonly description = computed(() => {
    const about = this.about();
    // Before an answer arrives the value is an empty list, which becomes an empty string here.
    return this.sanitizer.trusted(typeof about === 'string' ? about : '');
  });
  /**
   * The template tracks rows by label, so labels must differ within one coin's links; with no
   * links the card is left out.
   */
  protected readonly links = computed(() => aboutLinks(this.tech()));

  constructor() {
    // Icons are looked up by name at run time: an icon name that `aboutLinks` may return needs its
    // entry here.
    addIcons({
      'link-outline': linkOutline,
      'logo-x': logoX,
      'logo-reddit': logoReddit,
      'logo-instagram': logoInstagram,
      'logo-facebook': logoFacebook,
    });
  }

  protected open(link: AboutLink): void {
    this.browser.open(link.url);
  }
}
