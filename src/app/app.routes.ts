import { Routes } from '@angular/router';
import accountRoutes, { accountTabs } from './account/account.routes';
import catalogRoutes, { catalogTabs } from './catalog/catalog.routes';
import checkoutRoutes, { checkoutTabs } from './checkout/checkout.routes';
import productRoutes from './catalog/product.routes';
import contentRoutes from './content/content.routes';
import { shellRoutes } from './shell/shell.routes';

export const routes: Routes = [
  // Each feature lists its own tabs; the route lists are part of the main bundle, the screens not.
  ...shellRoutes({ tabs: [...catalogTabs, ...checkoutTabs, ...accountTabs] }),
  ...productRoutes,
  ...catalogRoutes,
  ...contentRoutes,
  ...checkoutRoutes,
  ...accountRoutes,
  { path: '**', redirectTo: 'tabs/home' },
];
