import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { AlertMovePipe } from '../format/alert-move.pipe';

/** A price alert as the service lists it: a move in per cent, or a price to reach. */
export interface AlertListRow {
  id: number | string;
  alert?: number | string;
  price?: number | string;
}

/**
 * Rows of price alerts: a first cell (the kind on the coin page, the symbol on My alerts), the move
 * and a delete button, under a header row.
 */
@Component({
  selector: 'app-alert-list',
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon, TranslatePipe, AlertMovePipe],
  template: `
    <ion-grid class="alert-list" role="table">
      <ion-row class="header" role="row">
        <ion-col role="columnheader">{{ firstHeader() | translate }}</ion-col>
        <ion-col role="columnheader">{{ 'main.alert' | translate }}</ion-col>
        <ion-col role="columnheader">{{ 'main.delete' | translate }}</ion-col>
      </ion-row>
      @for (row of rows(); track row.id) {
        <ion-row role="row" data-testid="alert-row" [attr.data-alert-id]="row.id">
          <ion-col role="cell" class="first">{{ firstCell()(row) }}</ion-col>
          @if (row.alert | alertMove: row.price; as move) {
            <ion-col role="cell" data-testid="alert-move">{{ move }}</ion-col>
          } @else {
            <ion-col role="cell"></ion-col>
          }
          <ion-col role="cell">
            <ion-button
              size="small"
              color="danger"
              data-testid="alert-delete"
              [attr.aria-label]="'main.delete' | translate"
              [disabled]="removing().has(idOf(row))"
              (click)="removeRequested.emit(row)"
            >
              <ion-icon slot="icon-only" name="trash-outline" aria-hidden="true" />
            </ion-button>
          </ion-col>
        </ion-row>
      }
    </ion-grid>
  `,
  styles: `
    /* Three columns on one line: a long symbol is cut short rather than pushing the delete
       button onto a line of its own. */
    .alert-list ion-row {
      align-items: center;
      text-align: center;
      flex-wrap: nowrap;
    }
    .alert-list ion-col {
      min-width: 0;
    }
    .alert-list .first {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .header {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertListComponent<T extends AlertListRow> {
  readonly rows = input<readonly T[]>([]);
  /** Translation key of the first column's heading. */
  readonly firstHeader = input.required<string>();
  readonly firstCell = input.required<(row: T) => string>();
  /** Ids of the rows whose removal is under way. */
  readonly removing = input<ReadonlySet<string>>(new Set());
  readonly removeRequested = output<T>();

  protected readonly idOf = (row: T) => String(row.id);

  constructor() {
    addIcons({ 'trash-outline': trashOutline });
  }
}
