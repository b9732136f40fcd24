import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router, UrlTree } from '@angular/router';
import { filter } from 'rxjs';

const pathOf = (tree: UrlTree): string =>
  (tree.root.children['primary']?.segments ?? []).map((segment) => segment.path).join('/');

/**
 * Runs `entered` each time a navigation ends on the page's own route: the first showing, a switch
 * back to its tab, and a return from a page above the tab shell (where Ionic sends a page inside a
 * tab no enter events). Call in the page's injection context.
 */
export function onPageEntered(entered: () => void): void {
  const router = inject(Router);
  const route = inject(ActivatedRoute);
  const own = route.snapshot.pathFromRoot
    .flatMap((level) => level.url)
    .map((segment) => segment.path)
    .join('/');
  router.events
    .pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      filter((event) => pathOf(router.parseUrl(event.urlAfterRedirects)) === own),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe(() => entered());
}
