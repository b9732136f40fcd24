/*
 * Draws one coin row as an Ionic item from a single input and keeps no state of its own. The texts
 * are built beforehand by `tickerMoverRow` or `sectorMoverRow`, so the template only places them.
 * The 24-hour change arrives twice: `change` as the unformatted value from which `signClass` picks
 * the CSS class, and `changeText` as the text shown.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { SignClassPipe } from '../../format/sign-class.pipe';
import { MoverRow } from './mover-row';

/**
 * One coin of a gainers, losers or sector list: logo, rank and name over the market cap, and at the
 * end the price over the 24-hour change. The figures come formatted (`tickerRow`, `sectorRow`); a tap
 * bubbles to the host.
 */
@Component({
  selector: 'app-mover-row',
  imports: [IonItem, IonLabel, SignClassPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item button [detail]="false" lines="full">
      <img
        slot="start"
        class="logo"
        [src]="row().logo"
        [alt]="row().name + ' Logo'"
        width="32"
        height="32"
        loading="lazy"
      />
      <ion-label class="coin">
        <div class="title">
          @if (row().rank !== undefined && row().rank !== null && row().rank !== '') {
            <small>{{ row().rank }}. </small>
          }
          <span class="name">{{ row().name }}</span>
        </div>
        <div class="cap">{{ row().cap }}</div>
      </ion-label>
      <div slot="end" class="end">
        <strong class="price">{{ row().price }}</strong>
        <span class="change" [class]="row().change | signClass">{{ row().changeText }}</span>
      </div>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    .logo {
      width: 32px;
      height: 32px;
      margin-inline-end: 12px;
      border-radius: 50%;
    }
    .title {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .title small {
      font-size: 0.75em;
      color: var(--ion-color-medium);
    }
    .cap {
      font-size: 0.8em;
      color: var(--ion-color-medium);
    }
    .end {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      gap: 2px;
      margin-inline-start: 8px;
    }
    .change {
      font-size: 0.85em;
    }
  `,
})
export class MoverRowComponent {
  /**
   * Required, so a host that leaves it out does not compile. Give it a new object when a figure
   * changes: a row altered in place keeps the same reference and does not mark this `OnPush`
   * component for redrawing. A rank of `undefined`, `null` or an empty text is left out with its
   * dot, while a rank of 0 would show as "0.".
   */
  readonly row = input.required<MoverRow>();
}
