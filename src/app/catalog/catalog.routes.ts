/*
 * Maps two catalog paths to pages whose code is loaded on demand; only `product` also carries the
 * preload data.
 */
import { Routes } from '@angular/router';
import { preloadAfterStart } from '../app.preloading';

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
