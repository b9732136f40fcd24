/*
 * Maps the addresses of the tab shell to its pages. `TabsPage` is imported outright, so it loads
 * with this table, while its child pages load when first visited. An empty address, at the top or
 * directly below `tabs`, leads to `tab2`.
 */
import { Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/**
 * Shared by the coin routes below tab1 to tab5. Each tab has its own address for the page, so a
 * coin opened from a tab stays in that tab's stack.
 */
const coinPage = () => import('../coin/coin.page').then((m) => m.CoinPage);
const newsSinglePage = () =>
  import('../news-single/news-single.page').then((m) => m.NewsSinglePage);

/**
 * `openTabRoot` navigates to `/tabs/` plus a `tab` of `TAB_BUTTONS`, so each of those names needs
 * a child path here.
 */
export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'tab1', loadComponent: () => import('../tab1/tab1.page').then((m) => m.Tab1Page) },
      { path: 'tab2', loadComponent: () => import('../tab2/tab2.page').then((m) => m.Tab2Page) },
      { path: 'tab2/coin/:nameid', loadComponent: coinPage },
      { path: 'tab3/coin/:nameid', loadComponent: coinPage },
      { path: 'tab4/coin/:nameid', loadComponent: coinPage },
      {
        path: 'tab2/events',
        loadComponent: () => import('../events/events.page').then((m) => m.EventsPage),
      },
      {
        path: 'tab2/announcements',
        // Written flat as `tab2/announcements`, not as a child of `tab2`, so the page replaces the
        // tab's root in the shell's outlet and needs none inside `tab2`.
        loadComponent: () =>
          import('../announcements/announcements.page').then((m) => m.AnnouncementsPage),
      },
      {
        path: 'tab2/videos',
        loadComponent: () => import('../videos/videos.page').then((m) => m.VideosPage),
      },
      {
        path: 'tab2/news',
        loadComponent: () => import('../news/news.page').then((m) => m.NewsPage),
      },
      { path: 'tab1/coin/:nameid', loadComponent: coinPage },
      { path: 'tab5/coin/:nameid', loadComponent: coinPage },
      { path: 'tab2/news-single/:newsid', loadComponent: newsSinglePage },
      { path: 'tab3', loadComponent: () => import('../tab3/tab3.page').then((m) => m.Tab3Page) },
      { path: 'tab4', loadComponent: () => import('../tab4/tab4.page').then((m) => m.Tab4Page) },
      { path: 'tab5', loadComponent: () => import('../tab5/tab5.page').then((m) => m.Tab5Page) },
      { path: 'tab6', loadComponent: () => import('../tab6/tab6.page').then((m) => m.Tab6Page) },
      { path: '', redirectTo: '/tabs/tab2', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab2', pathMatch: 'full' },
];
