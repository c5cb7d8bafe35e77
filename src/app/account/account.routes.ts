import { Routes } from '@angular/router';

export default [
  {
    path: 'customer-info',
    loadComponent: () => import('./customer-info.page').then((m) => m.CustomerInfoPage),
  },
  { path: 'reward-points', loadComponent: () => import('./reward-points.page').then((m) => m.RewardPointsPage) },
  { path: 'commissions', loadComponent: () => import('./commissions.page').then((m) => m.CommissionsPage) },
  { path: 'address', loadComponent: () => import('./address.page').then((m) => m.AddressPage) },
  {
    path: 'address-details',
    loadComponent: () => import('./address-details.page').then((m) => m.AddressDetailsPage),
  },
] satisfies Routes;
