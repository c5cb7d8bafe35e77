import { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { preloadAfterStart } from '../app.preloading';
import { TabsPage } from './tabs/tabs.page';

/**
 * The shell's routes. The tab frame and the home screen are the start of nearly every launch, so
 * they are part of the main bundle rather than lazy chunks: fetched as lazy chunks, they came in
 * some thirty small files that the first screen waited for side by side. `home` is the catalogue's
 * home screen, handed in by the app's route list (the shell takes no screen of another feature).
 */
export const shellRoutes = ({ home }: { home: Type<unknown> }): Routes => [
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  { path: 'home', redirectTo: 'tabs/home', pathMatch: 'full' },
  { path: 'cart', redirectTo: 'tabs/cart', pathMatch: 'full' },
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', component: home },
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
];
