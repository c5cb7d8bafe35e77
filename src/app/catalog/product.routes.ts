/*
 * Maps the product paths to pages loaded by dynamic import, so each page's code is fetched apart
 * from this table; only the details route carries the preload data.
 */
import { Routes } from '@angular/router';
import { preloadAfterStart } from '../app.preloading';

export default [
  {
    path: 'product-details/:id',
    loadComponent: () => import('./product-details/product-details.page').then((m) => m.ProductDetailsPage),
    data: preloadAfterStart,
  },
  {
    path: 'product-compare',
    loadComponent: () => import('./compare/product-compare.page').then((m) => m.ProductComparePage),
  },
  {
    path: 'back-in-stock-subscriptions',
    loadComponent: () =>
      import('./back-in-stock/back-in-stock-subscriptions.page').then((m) => m.BackInStockSubscriptionsPage),
  },
] satisfies Routes;
