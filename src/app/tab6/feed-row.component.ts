import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';

import { TimeAgoPipe } from '../time-ago.pipe';

/**
 * One row of the News tab's news, videos and announcements: the title, on tablets the item's text,
 * the relative time with its source in bold, and the picture at the end. Taps reach the host.
 */
@Component({
  selector: 'app-feed-row',
  imports: [IonItem, IonIcon, TimeAgoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.tablet-border-right]': 'tablet()' },
  template: `
    <ion-item
      button
      detail="false"
      class="feed-row"
      [class.card-row]="card()"
      [lines]="card() ? 'none' : 'full'"
    >
      <div class="row-text">
        <h2 class="row-title">
          {{ title() }}
          @if (linkMark()) {
            <ion-icon class="link-mark" name="browsers-outline" aria-hidden="true" />
          }
        </h2>
        @if (tablet() && text() !== undefined) {
          <p class="label-text">{{ text() }}</p>
        }
        <p class="row-time">
          {{ time() | timeAgo }}
          @if (source()) {
            • <b>{{ source() }}</b>
          }
        </p>
      </div>
      <img slot="end" class="row-picture" loading="lazy" alt="" [src]="picture()" />
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .feed-row {
      --padding-start: 12px;
      --inner-padding-end: 12px;
      height: 100%;
    }
    .card-row {
      margin: 6px 8px;
      border-radius: 8px;
      box-shadow: 0 1px 3px rgb(0 0 0 / 12%);
    }
    .row-text {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-width: 0;
      padding: 10px 0;
    }
    .row-title {
      margin: 0 0 6px;
      font-size: 15px;
      font-weight: 600;
      line-height: 1.3;
    }
    .link-mark {
      color: var(--ion-color-medium);
      font-size: 13px;
      font-style: italic;
      vertical-align: middle;
    }
    .label-text {
      margin: 0 0 6px;
      font-size: 13px;
      color: var(--ion-color-medium-shade);
    }
    .row-time {
      margin: auto 0 0;
      font-size: 12px;
      font-style: italic;
      color: var(--ion-color-medium-shade);
    }
    .row-picture {
      width: 70px;
      height: 70px;
      flex: none;
      margin: 10px 0 10px 10px;
      border-radius: 4px;
      object-fit: cover;
    }
    @media (min-width: 768px) {
      .row-picture {
        width: 120px;
        height: 120px;
      }
    }
  `,
})
export class FeedRowComponent {
  readonly title = input('');
  /** The item's text, shown under the title on tablets. */
  readonly text = input<string | undefined>(undefined);
  /** A date-time in UTC without a zone. */
  readonly time = input<string | undefined>('');
  readonly source = input<string | undefined>('');
  readonly picture = input('');
  readonly tablet = input(false);
  /** The small browser mark of outside news. */
  readonly linkMark = input(false);
  /** Drawn as a card (announcements). */
  readonly card = input(false);
}
