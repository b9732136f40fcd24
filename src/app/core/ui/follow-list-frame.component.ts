import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';

/** The card of the following and likes pages: a list whose first row heads "Crypto" and "Delete". */
@Component({
  selector: 'app-follow-list-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonList, IonItem, IonGrid, IonRow, IonCol, TranslatePipe],
  template: `
    <ion-card>
      <ion-list data-testid="follow-list">
        <ion-item class="follow-heading" data-testid="follow-heading">
          <ion-grid>
            <ion-row>
              <ion-col>{{ 'main.crypto' | translate }}</ion-col>
              <ion-col>{{ 'main.delete' | translate }}</ion-col>
            </ion-row>
          </ion-grid>
        </ion-item>
        <ng-content />
      </ion-list>
    </ion-card>
  `,
  styles: `
    .follow-heading {
      font-weight: 600;
    }
    ion-col {
      text-align: center;
    }
  `,
})
export class FollowListFrameComponent {}
