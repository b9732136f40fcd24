import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import { SectorRow } from '../api/records';
import { PercentTextPipe } from '../format/figure.pipes';
import { SignClassPipe } from '../format/sign-class.pipe';
import { SectorLabelPipe } from '../i18n/sector-label.pipe';

/**
 * One sector of a sector list (Home's preview, the Markets sectors view): its name in the app's
 * language over the day's change. A tap bubbles to the host, which opens the sector's page.
 */
@Component({
  selector: 'app-sector-row',
  imports: [IonItem, IonLabel, TranslatePipe, SectorLabelPipe, PercentTextPipe, SignClassPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-sector]': 'sector().name_id' },
  template: `
    @let row = sector();
    <ion-item button [detail]="false">
      <ion-label>{{ 'main.' + row.name | translate | sectorLabel: row.name }}</ion-label>
      <span slot="end" [class]="row.value | signClass">{{ row.value | percentText }}</span>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class SectorRowComponent {
  readonly sector = input.required<SectorRow>();
}
