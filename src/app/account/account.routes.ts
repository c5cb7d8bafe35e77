/*
 * Maps the account screens' paths to page components, each imported only when its route is first
 * opened. The login and profile tabs form a list of their own, apart from the default export, so
 * that they can be placed separately in the route tree. One route has a guard, because its screen
 * depends on a record handed over in memory.
 */
import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';
import { NavExtrasService } from '../shell/services/nav-extras.service';
import { handedRegistration } from './handed.records';

/**
 * `satisfies` checks the entries against `Routes` while keeping the array's own narrower type for
 * importers.
 */
export const accountTabs = [
  { path: 'profile', loadComponent: () => import('./profile.page').then((m) => m.ProfilePage) },
  { path: 'login', loadComponent: () => import('./login.page').then((m) => m.LoginPage) },
] satisfies Routes;

export default [
  {
    path: 'password-recovery',
    loadComponent: () => import('./password-recovery.page').then((m) => m.PasswordRecoveryPage),
  },
  {
    path: 'mobile-verify-token',
    loadComponent: () => import('./mobile-verify-token.page').then((m) => m.MobileVerifyTokenPage),
  },
  { path: 'reset-password', loadComponent: () => import('./reset-password.page').then((m) => m.ResetPasswordPage) },
  {
    path: 'change-password',
    loadComponent: () => import('./change-password.page').then((m) => m.ChangePasswordPage),
  },
  {
    path: 'registration-result',
    // A reload loses the registration to confirm; the login tab then opens instead, as the root.
    canActivate: [() => !!inject(NavExtrasService).peek(handedRegistration) || inject(Router).parseUrl('/tabs/login')],
    // The guard yields either true or a redirect to the login tab, never a bare false, so a
    // refused navigation still ends on a screen. The import starts only after it passes.
    loadComponent: () => import('./registration-result.page').then((m) => m.RegistrationResultPage),
  },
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
