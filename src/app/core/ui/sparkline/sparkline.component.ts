import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';

import { widgetRequests } from '../../api/api-requests';
import { logFailed } from '../../api/request-failure';
import {
  SPARKLINE_HEIGHT,
  SPARKLINE_WIDTH,
  sparklineColour,
  sparklinePath,
  sparklinePoints,
} from './sparkline-path';
import { whenNearScreen } from './near-screen';

/**
 * A coin's seven-day line beside a list row. Each row fetches its own points, once it comes near the
 * visible part of its list, and draws one SVG path into its own element, so the same coin can stand
 * in several lists at once. A failed or unusable answer leaves the box empty.
 */
@Component({
  selector: 'app-sparkline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      [attr.width]="width"
      [attr.height]="height"
      [attr.viewBox]="viewBox"
      aria-hidden="true"
      focusable="false"
    >
      @if (path()) {
        <path
          [attr.d]="path()"
          [attr.stroke]="colour()"
          fill="none"
          stroke-width="1"
          stroke-linejoin="round"
        />
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      width: 50px;
      height: 40px;
      background: transparent;
      pointer-events: none;
      vertical-align: middle;
    }
    svg {
      display: block;
      overflow: hidden;
    }
  `,
  host: { '[attr.data-name]': 'name()' },
})
export class SparklineComponent {
  /** The caller's label for the row; not used for drawing. */
  readonly name = input<string | number>('');
  /** The numeric coin id whose points are fetched. */
  readonly id = input<number | string | null | undefined>(undefined);
  /** "up" draws green; anything else red. */
  readonly ud = input<string | null | undefined>(undefined);

  protected readonly width = SPARKLINE_WIDTH;
  protected readonly height = SPARKLINE_HEIGHT;
  protected readonly viewBox = `0 0 ${SPARKLINE_WIDTH} ${SPARKLINE_HEIGHT}`;
  protected readonly colour = computed(() => sparklineColour(this.ud()));
  protected readonly path = signal('');
  /** Whether the row has come near the screen; the points are fetched from then on. */
  private readonly near = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const stop = whenNearScreen(host, () => this.near.set(true));
      destroyRef.onDestroy(stop);
    });
    effect((onCleanup) => {
      const id = this.id();
      this.path.set('');
      if (!this.near() || id === undefined || id === null || id === '') return;
      const abort = new AbortController();
      // Also runs when the row is destroyed: a scrolled-away row stops its request.
      onCleanup(() => abort.abort());
      void this.load(id, abort.signal);
    });
  }

  /** A failed or non-JSON answer leaves the box empty; a row scrolled away just stops asking. */
  private async load(id: number | string, signal: AbortSignal): Promise<void> {
    try {
      const response = await fetch(widgetRequests.last7p(id).url, { signal });
      if (!response.ok) {
        logFailed('Sparkline', response);
        return;
      }
      const points = sparklinePoints(await response.json());
      if (!signal.aborted) this.path.set(sparklinePath(points));
    } catch (err) {
      if (!signal.aborted) logFailed('Sparkline', err);
    }
  }
}
