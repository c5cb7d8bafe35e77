import { Routes } from '@angular/router';
import { preloadAfterStart } from '../app.preloading';
import { HomePage } from './home/home.page';

/**
 * The catalogue's tabs. The home screen starts nearly every launch, so it is part of the main
 * bundle: fetched as lazy chunks, it came in some thirty small files that the first screen
 * waited for side by side.
 */
export const catalogTabs = [
  { path: 'home', component: HomePage },
  {
    path: 'categories',
    loadComponent: () => import('./categories/categories.page').then((m) => m.CategoriesPage),
    data: preloadAfterStart,
  },
] satisfies Routes;

export default [
  {
    path: 'product',
    loadComponent: () => import('./product-list/product-list.page').then((m) => m.ProductPage),
    data: preloadAfterStart,
  },
  {
    path: 'qr-code-scanner',
    loadComponent: () => import('./qr-scanner/qr-code-scanner.page').then((m) => m.QrCodeScannerPage),
  },
] satisfies Routes;
