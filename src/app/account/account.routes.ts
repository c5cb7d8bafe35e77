import { Routes } from '@angular/router';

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
    loadComponent: () => import('./registration-result.page').then((m) => m.RegistrationResultPage),
  },
] satisfies Routes;
