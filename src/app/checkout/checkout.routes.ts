/*
 * Maps checkout addresses to the pages that serve them, in two lists: the cart as a tab, and the
 * remaining steps and order screens as the default export. Pages come through dynamic imports, so
 * a page's code is fetched when its route is needed rather than at startup.
 */
import { Routes } from '@angular/router';
import { preloadAfterStart } from '../app.preloading';

/**
 * Only the cart carries the preloadAfterStart data. With satisfies, the entries are checked
 * against Routes while the constant keeps its own narrower type.
 */
export const checkoutTabs = [
  { path: 'cart', loadComponent: () => import('./cart.page').then((m) => m.CartPage), data: preloadAfterStart },
] satisfies Routes;

/**
 * Pages navigate to these paths by literal strings, such as '/check-details' and '/order-details',
 * so a renamed path has to be changed at its callers too.
 */
export default [
  {
    path: 'payment-result',
    loadComponent: () => import('./payment/payment-result.page').then((m) => m.PaymentResultPage),
  },
  {
    path: 'shipping-address',
    loadComponent: () => import('./addresses/shipping-address.page').then((m) => m.ShippingAddressPage),
  },
  {
    path: 'billing-address',
    loadComponent: () => import('./addresses/billing-address.page').then((m) => m.BillingAddressPage),
  },
  { path: 'shipping', loadComponent: () => import('./shipping/shipping.page').then((m) => m.ShippingPage) },
  { path: 'cart-review', loadComponent: () => import('./review/cart-review.page').then((m) => m.CartReviewPage) },
  {
    path: 'order-details',
    loadComponent: () => import('./orders/order-details.page').then((m) => m.OrderDetailsPage),
  },
  { path: 'payment', loadComponent: () => import('./payment/payment.page').then((m) => m.PaymentPage) },
  {
    path: 'check-payment',
    loadComponent: () => import('./cheques/check-payment.page').then((m) => m.CheckPaymentPage),
  },
  {
    path: 'check-details',
    loadComponent: () => import('./cheques/check-details.page').then((m) => m.CheckDetailsPage),
  },
  { path: 'order', loadComponent: () => import('./orders/order.page').then((m) => m.OrderPage) },
  {
    path: 'downloadable-files',
    loadComponent: () => import('./orders/downloadable-files.page').then((m) => m.DownloadableFilesPage),
  },
  {
    path: 'return-requests',
    loadComponent: () => import('./orders/return-requests.page').then((m) => m.ReturnRequestsPage),
  },
  { path: 'wish-list', loadComponent: () => import('./wish-list/wish-list.page').then((m) => m.WishListPage) },
] satisfies Routes;
