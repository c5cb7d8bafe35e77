import { Routes } from '@angular/router';

export default [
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
    path: 'order-details',
    loadComponent: () => import('./orders/order-details.page').then((m) => m.OrderDetailsPage),
  },
  { path: 'wish-list', loadComponent: () => import('./wish-list/wish-list.page').then((m) => m.WishListPage) },
] satisfies Routes;
