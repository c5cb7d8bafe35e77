/*
 * Joins the route lists of the features into one table. The router takes the first match from the
 * top, so the `**` entry has to stay last: routes placed after it would never be reached.
 */
import { Routes } from '@angular/router';
import accountRoutes from './account/account.routes';
import catalogRoutes from './catalog/catalog.routes';
import checkoutRoutes from './checkout/checkout.routes';
import productRoutes from './catalog/product.routes';
import contentRoutes from './content/content.routes';
import { HomePage } from './catalog/home/home.page';
import { shellRoutes } from './shell/shell.routes';

export const routes: Routes = [
  ...shellRoutes({ home: HomePage }),
  ...productRoutes,
  ...catalogRoutes,
  ...contentRoutes,
  ...checkoutRoutes,
  ...accountRoutes,
  { path: '**', redirectTo: 'tabs/home' },
];
