import { Directive, ElementRef, Renderer2, computed, effect, inject, input } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';

/** Scroll movement of the page's content: distance since the movement began, offset from the top. */
export interface ScrollMove {
  deltaY: number;
  scrollTop: number;
}

/**
 * The content area whose scrolling is followed: the `ion-content` element, or its Angular component
 * (whose host element emits the DOM `ionScroll` events; the component's own output stays silent).
 */
export type ScrollArea = EventTarget | { el: EventTarget };

export const TRIGGER_DISTANCE = 20;

/**
 * Whether the toolbar is hidden after one scroll event. The first matching rule wins: at the very
 * top it shows; shown, it hides once a downward movement exceeds the trigger; hidden, it shows once
 * an upward movement exceeds it. Anything else keeps the current state.
 */
export function nextHidden(hidden: boolean, move: ScrollMove, trigger = TRIGGER_DISTANCE): boolean {
  // Rubber-band overscroll at the top reads below 0 on iOS: that is the top as well.
  if (move.scrollTop <= 0 && hidden) return false;
  if (!hidden && move.deltaY > trigger) return true;
  if (hidden && move.deltaY < -trigger) return false;
  return hidden;
}

function follow(area: ScrollArea, onMove: (move: ScrollMove) => void): () => void {
  const target = area instanceof EventTarget ? area : area.el;
  const listener = (event: Event) => onMove((event as CustomEvent<ScrollMove>).detail);
  target.addEventListener('ionScroll', listener);
  return () => target.removeEventListener('ionScroll', listener);
}

/**
 * Collapses a header toolbar while the page's content scrolls down and brings it back on an upward
 * movement or at the top. The content must have `scrollEvents` on:
 *
 *   <ion-toolbar [myScrollVanish]="content">…</ion-toolbar>
 *   <ion-content #content [scrollEvents]="true">…</ion-content>
 *
 * (`myScrollVanish [scrollArea]="content"` works the same.)
 */
@Directive({ selector: '[myScrollVanish]' })
export class ScrollVanishDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly dom = inject(DomController);

  readonly scrollArea = input<ScrollArea | null | undefined>(undefined);
  readonly areaFromAttribute = input<ScrollArea | null | '' | undefined>(undefined, {
    alias: 'myScrollVanish',
  });
  private readonly area = computed(() => this.scrollArea() || this.areaFromAttribute() || null);

  hidden = false;
  readonly triggerDistance = TRIGGER_DISTANCE;
  private writeQueued = false;

  constructor() {
    this.dom.write(() =>
      this.renderer.setStyle(this.host.nativeElement, 'transition', '0.2s linear'),
    );
    effect((onCleanup) => {
      const area = this.area();
      if (!area) return;
      onCleanup(follow(area, (move) => this.onScroll(move)));
    });
  }

  private onScroll(move: ScrollMove | undefined): void {
    if (!move) return;
    const hidden = nextHidden(this.hidden, move, this.triggerDistance);
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    // Style changes wait for the frame's write step; several flips in one frame apply the last state.
    if (this.writeQueued) return;
    this.writeQueued = true;
    this.dom.write(() => {
      this.writeQueued = false;
      const el = this.host.nativeElement;
      if (this.hidden) {
        this.renderer.setStyle(el, 'min-height', '0px');
        this.renderer.setStyle(el, 'height', '0px');
      } else {
        this.renderer.removeStyle(el, 'min-height');
        this.renderer.removeStyle(el, 'height');
      }
    });
  }
}
