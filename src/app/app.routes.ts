import { Routes } from '@angular/router';
import catalogRoutes from './catalog/catalog.routes';
import productRoutes from './catalog/product.routes';
import contentRoutes from './content/content.routes';
import shellRoutes from './shell/shell.routes';

export const routes: Routes = [
  ...shellRoutes,
  ...productRoutes,
  ...catalogRoutes,
  ...contentRoutes,
  { path: '**', redirectTo: 'tabs/home' },
];
