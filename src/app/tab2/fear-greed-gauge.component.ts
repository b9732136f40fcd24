import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import {
  BAND_WIDTH,
  DIAL_HEIGHT,
  DIAL_VIEWBOX,
  NEEDLE_PATH,
  PIVOT_RADIUS,
  dialBands,
  needleTurn,
} from './fear-greed-dial';

/**
 * Home's fear-and-greed dial: five coloured bands on a half circle and a gray needle pointing at the
 * reading; no ticks, labels or printed value. The bands are drawn from the start, the needle once a
 * reading has arrived (`value` stays null until then).
 */
@Component({
  selector: 'app-fear-greed-gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg [attr.viewBox]="viewBox" [attr.height]="height" aria-hidden="true" focusable="false">
      @for (band of bands; track band.colour) {
        <path [attr.d]="band.d" [attr.stroke]="band.colour" [attr.stroke-width]="bandWidth" />
      }
      @if (turn() !== null) {
        <path class="needle" fill="gray" [attr.d]="needle" [attr.transform]="turn()" />
        <circle class="pivot" fill="gray" [attr.r]="pivotRadius" />
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
      height: 55px;
    }
    svg {
      display: block;
      width: 100%;
      overflow: visible;
    }
    path[stroke] {
      fill: none;
    }
  `,
})
export class FearGreedGaugeComponent {
  /** Where the needle points, 0 to 100 (`fearGreedValue`); null before the global figures arrive. */
  readonly value = input<number | null>(null);

  protected readonly viewBox = DIAL_VIEWBOX;
  protected readonly height = DIAL_HEIGHT;
  protected readonly bandWidth = BAND_WIDTH;
  protected readonly needle = NEEDLE_PATH;
  protected readonly pivotRadius = PIVOT_RADIUS;
  protected readonly bands = dialBands();
  protected readonly turn = computed(() => {
    const value = this.value();
    return value === null ? null : `rotate(${needleTurn(value)})`;
  });
}
