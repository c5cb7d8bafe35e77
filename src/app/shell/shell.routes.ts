import { Routes } from '@angular/router';

export default [
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  { path: 'home', redirectTo: 'tabs/home', pathMatch: 'full' },
  { path: 'cart', redirectTo: 'tabs/cart', pathMatch: 'full' },
  {
    path: 'tabs',
    loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', loadComponent: () => import('./tabs/placeholder.page').then((m) => m.PlaceholderPage) },
    ],
  },
] satisfies Routes;
