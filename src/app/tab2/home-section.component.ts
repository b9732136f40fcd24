import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { PageLoad } from '../core/ui/page-load';

/**
 * One of Home's previews: its heading, a failure line with a retry should its first load fail,
 * the rows the page puts in, and "Show more" where the preview has a page of its own.
 */
@Component({
  selector: 'app-home-section',
  imports: [IonButton, LoadStateComponent, TranslatePipe],
  host: { class: 'home-section' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2>
      @for (key of headings(); track key) {
        @if (!$first) {
          /
        }
        {{ key | translate }}
      }
    </h2>
    <app-load-state failureOnly [testId]="testId()" [status]="state().status()" [load]="load()" />
    <ng-content />
    @if (moreTestId(); as more) {
      <ion-button fill="clear" expand="block" [attr.data-testid]="more" (click)="showMore.emit()">
        {{ 'main.show_more' | translate }}
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    h2 {
      font-size: 18px;
      font-weight: 700;
      margin: 20px 12px 4px;
    }
  `,
})
export class HomeSectionComponent {
  /** The heading's translation keys, shown joined by " / ". */
  readonly headings = input.required<string[]>();
  readonly state = input.required<Pick<LoadState<unknown>, 'status'>>();
  readonly load = input.required<PageLoad>();
  /** Names the failure line ("home-news" gives `home-news-failed`, `home-news-retry`). */
  readonly testId = input.required<string>();
  /** The "Show more" button's test id; without one the section has no such button. */
  readonly moreTestId = input<string>();
  readonly showMore = output();
}
