import { Routes } from '@angular/router';
import shellRoutes from './shell/shell.routes';

export const routes: Routes = [...shellRoutes, { path: '**', redirectTo: 'tabs/home' }];
