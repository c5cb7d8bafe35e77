import { Routes } from '@angular/router';
import { TabsPage } from './tabs/tabs.page';

/**
 * The shell's routes. The tab frame is the start of nearly every launch, so it is part of the main
 * bundle rather than a lazy chunk. `tabs` are the tab screens, which each feature lists in its own
 * route file; the app's route list hands them in (the shell takes no screen of another feature).
 */
export const shellRoutes = ({ tabs }: { tabs: Routes }): Routes => [
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  { path: 'home', redirectTo: 'tabs/home', pathMatch: 'full' },
  { path: 'cart', redirectTo: 'tabs/cart', pathMatch: 'full' },
  {
    path: 'tabs',
    component: TabsPage,
    children: [{ path: '', redirectTo: 'home', pathMatch: 'full' }, ...tabs],
  },
  { path: 'intro', loadComponent: () => import('./fixed-screens/intro.page').then((m) => m.IntroPage) },
  {
    path: 'connection-error',
    loadComponent: () => import('./fixed-screens/connection-error.page').then((m) => m.ConnectionErrorPage),
  },
  {
    path: 'store-closed',
    loadComponent: () => import('./fixed-screens/store-closed.page').then((m) => m.StoreClosedPage),
  },
  { path: 'app-info', loadComponent: () => import('./fixed-screens/app-info.page').then((m) => m.AppInfoPage) },
];
