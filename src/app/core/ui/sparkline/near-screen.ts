/** How far outside the visible part of its list a row counts as near: about half a phone screen. */
const NEAR_MARGIN = '400px 0px';

type Near = () => void;

const waiting = new WeakMap<Element, Near>();
const byScroller = new WeakMap<Element, IntersectionObserver>();
let byViewport: IntersectionObserver | undefined;

function observer(root: Element | null): IntersectionObserver {
  const known = root ? byScroller.get(root) : byViewport;
  if (known) return known;
  const made = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        made.unobserve(entry.target);
        const near = waiting.get(entry.target);
        waiting.delete(entry.target);
        near?.();
      }
    },
    { root, rootMargin: NEAR_MARGIN },
  );
  if (root) byScroller.set(root, made);
  else byViewport = made;
  return made;
}

/** The element that scrolls the page around `element`: its Ionic content's, else the viewport (null). */
async function scrollerOf(element: Element): Promise<Element | null> {
  const content = element.closest('ion-content') as HTMLIonContentElement | null;
  if (!content || typeof content.getScrollElement !== 'function') return null;
  try {
    return await content.getScrollElement();
  } catch {
    return null;
  }
}

/**
 * Calls `near` once, when `element` comes within about half a screen of the visible part of the list
 * it scrolls in (at once where the browser cannot tell). One observer serves every element of a list.
 * Answers a function that stops the watch.
 */
export function whenNearScreen(element: Element, near: Near): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near();
    return () => undefined;
  }
  let watching: IntersectionObserver | undefined;
  let stopped = false;
  void scrollerOf(element).then((root) => {
    if (stopped) return;
    watching = observer(root);
    waiting.set(element, near);
    watching.observe(element);
  });
  return () => {
    stopped = true;
    waiting.delete(element);
    watching?.unobserve(element);
  };
}
