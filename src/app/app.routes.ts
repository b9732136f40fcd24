/*
 * Maps the app's URLs to pages, with each page's code imported on demand instead of joining the
 * start-up bundle. The empty path hands over to the tabs' own route table. It matches as a prefix,
 * so the router looks there first and moves on to the entries below when no child fits; a
 * catch-all route among the tabs would hide them.
 */
import { Routes } from '@angular/router';

import { signedInGuard } from './login/signed-in.guard';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes) },
  {
    path: 'searchpage',
    loadComponent: () => import('./searchpage/searchpage.page').then((m) => m.SearchpagePage),
  },
  {
    path: 'news-single/:newsid/:coinid',
    // The two news routes share one page: opened through the shorter path, it finds no `coinid`
    // parameter.
    loadComponent: () => import('./news-single/news-single.page').then((m) => m.NewsSinglePage),
  },
  {
    path: 'news-single/:newsid',
    loadComponent: () => import('./news-single/news-single.page').then((m) => m.NewsSinglePage),
  },
  {
    path: 'events-single/:eventid',
    loadComponent: () =>
      import('./events-single/events-single.page').then((m) => m.EventsSinglePage),
  },
  { path: 'coin/:nameid', loadComponent: () => import('./coin/coin.page').then((m) => m.CoinPage) },
  {
    path: 'welcome',
    loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage),
  },
  {
    path: 'videos-single/:vidid',
    loadComponent: () =>
      import('./videos-single/videos-single.page').then((m) => m.VideosSinglePage),
  },
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'alerts', loadComponent: () => import('./alerts/alerts.page').then((m) => m.AlertsPage) },
  {
    path: 'following',
    canActivate: [signedInGuard],
    // The guard runs before this import, so a navigation it refuses does not itself fetch the
    // page.
    loadComponent: () => import('./following/following.page').then((m) => m.FollowingPage),
  },
  {
    path: 'likes',
    canActivate: [signedInGuard],
    loadComponent: () => import('./likes/likes.page').then((m) => m.LikesPage),
  },
  {
    path: 'profile',
    canActivate: [signedInGuard],
    loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    path: 'gainers-losers',
    loadComponent: () =>
      import('./gainers-losers/gainers-losers.page').then((m) => m.GainersLosersPage),
  },
  {
    path: 'tag/:nameid/:name',
    loadComponent: () => import('./tag/tag.page').then((m) => m.TagPage),
  },
];
