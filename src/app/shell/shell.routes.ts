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
      { path: 'home', loadComponent: () => import('../catalog/home/home.page').then((m) => m.HomePage) },
      {
        path: 'categories',
        loadComponent: () => import('../catalog/categories/categories.page').then((m) => m.CategoriesPage),
      },
    ],
  },
] satisfies Routes;
