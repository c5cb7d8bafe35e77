import { Routes } from '@angular/router';

export default [
  { path: 'order', loadComponent: () => import('./orders/order.page').then((m) => m.OrderPage) },
  {
    path: 'order-details',
    loadComponent: () => import('./orders/order-details.page').then((m) => m.OrderDetailsPage),
  },
  { path: 'wish-list', loadComponent: () => import('./wish-list/wish-list.page').then((m) => m.WishListPage) },
] satisfies Routes;
