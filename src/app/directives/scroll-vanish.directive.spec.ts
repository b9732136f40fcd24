/*
 * Tests the rule that decides whether a toolbar is hidden, then the directive that applies it to
 * an element's styles. The fake DomController queues write tasks instead of running them, so a
 * test can look at the toolbar between a scroll event and the frame that changes it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomController } from '@ionic/angular/dom-controller';

import { nextHidden, ScrollVanishDirective } from './scroll-vanish.directive';

describe('nextHidden', () => {
  // Columns are the current state, the movement, the scroll position and the expected state. A
  // movement must exceed 20 px to count, so 20 changes nothing and 21 does; a position of 0 or
  // less shows the toolbar whatever the movement.
  it.each<[string, boolean, number, number, boolean]>([
    ['20 px down keeps the toolbar', false, 20, 20, false],
    ['21 px down hides it', false, 21, 21, true],
    ['further down keeps it hidden', true, 300, 600, true],
    ['20 px up keeps it hidden', true, -20, 400, true],
    ['21 px up shows it', true, -21, 400, false],
    ['the very top shows it', true, -5, 0, false],
    ['overscroll above the top shows it', true, 0, -12, false],
    ['upward while shown changes nothing', false, -50, 100, false],
    ['the top while shown changes nothing', false, 0, 0, false],
    ['the top wins over a downward movement', true, 40, 0, false],
  ])('%s', (_, hidden, deltaY, scrollTop, expected) => {
    expect(nextHidden(hidden, { deltaY, scrollTop })).toBe(expected);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScrollVanishDirective],
  template: `<div class="toolbar" [myScrollVanish]="area()"></div>`,
})
class Host {
  /**
   * The tests pass both forms, a bare event target and an object holding it in el; it starts
   * undefined, before any content area is known.
   */
  readonly area = signal<EventTarget | { el: EventTarget } | undefined>(undefined);
}

describe('ScrollVanishDirective', () => {
  let frame: (() => void)[];

  beforeEach(() => {
    frame = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DomController, useValue: { write: (task: () => void) => frame.push(task) } },
      ],
    });
  });

  // splice(0) empties the queue before the tasks run, so a task queued meanwhile waits for the
  // next frame.
  const runFrame = () => frame.splice(0).forEach((task) => task());

  it('collapses the toolbar in the next write step and brings it back at the top', async () => {
    const fixture = TestBed.createComponent(Host);
    const content = document.createElement('ion-content');
    fixture.componentInstance.area.set({ el: content });
    await fixture.whenStable();
    const toolbar = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.toolbar')!;
    const scroll = (deltaY: number, scrollTop: number) =>
      content.dispatchEvent(new CustomEvent('ionScroll', { detail: { deltaY, scrollTop } }));

    // The transition is itself written through the queue, so it must be flushed before scroll
    // effects are checked.
    runFrame();
    expect(toolbar.style.transition).toBe('0.2s linear');

    scroll(25, 25);
    // Still unchanged: the event has only queued the write.
    expect(toolbar.style.height).toBe('');
    runFrame();
    expect([toolbar.style.height, toolbar.style.minHeight]).toEqual(['0px', '0px']);

    scroll(80, 80);
    // The toolbar is already hidden, so more downward scrolling must not queue another write.
    expect(frame.length).toBe(0);

    // Three pixels up would be too little on its own; position 0 brings the toolbar back.
    scroll(-3, 0);
    runFrame();
    expect([toolbar.style.height, toolbar.style.minHeight]).toEqual(['', '']);
  });

  it('stops following a content area it no longer has', async () => {
    const fixture = TestBed.createComponent(Host);
    const content = document.createElement('ion-content');
    const removed = vi.spyOn(content, 'removeEventListener');
    fixture.componentInstance.area.set(content);
    await fixture.whenStable();
    // Destroying the host must detach the scroll listener from the content element, which can
    // outlive the directive.
    fixture.destroy();
    expect(removed).toHaveBeenCalledWith('ionScroll', expect.any(Function));
  });
});
