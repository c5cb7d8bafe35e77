import { Routes } from '@angular/router';
import { preloadAfterStart } from '../app.preloading';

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
        data: preloadAfterStart,
      },
      {
        path: 'cart',
        loadComponent: () => import('../checkout/cart.page').then((m) => m.CartPage),
        data: preloadAfterStart,
      },
      { path: 'profile', loadComponent: () => import('../account/profile.page').then((m) => m.ProfilePage) },
      { path: 'login', loadComponent: () => import('../account/login.page').then((m) => m.LoginPage) },
    ],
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
  {
    path: 'payment-result',
    loadComponent: () => import('../checkout/payment/payment-result.page').then((m) => m.PaymentResultPage),
  },
] satisfies Routes;
