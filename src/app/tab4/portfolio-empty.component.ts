/*
 * Shows a fixed message and a "+" button for a portfolio that has nothing in it, and passes each
 * click on to the parent, which decides what happens next.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** The card of a portfolio without transactions, with a "+" that opens the coin picker. */
@Component({
  selector: 'app-portfolio-empty',
  imports: [IonCard, IonCardContent, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="empty" [attr.data-testid]="testId()">
      <ion-card-content>
        <p>{{ 'main.no_trans_portfolio' | translate }}</p>
        <ion-button fill="clear" aria-label="Add" (click)="add.emit()">
          <ion-icon slot="icon-only" name="add-circle-outline" aria-hidden="true" />
        </ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .empty {
      text-align: center;
    }
  `,
})
export class PortfolioEmptyComponent {
  /**
   * Ends up as the card's `data-testid`, so that tests can tell apart the places that use this
   * card.
   */
  readonly testId = input.required<string>();
  /**
   * Carries no value; the click alone is the message.
   */
  readonly add = output<void>();
}
