import { Routes } from '@angular/router';

export default [
  { path: 'address', loadComponent: () => import('./address.page').then((m) => m.AddressPage) },
  {
    path: 'address-details',
    loadComponent: () => import('./address-details.page').then((m) => m.AddressDetailsPage),
  },
] satisfies Routes;
