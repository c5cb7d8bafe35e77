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
] satisfies Routes;
