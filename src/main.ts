/*
 * Starts the application with its root component and configuration, logging a failed start.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootShell } from './app/shell/root-shell';

bootstrapApplication(RootShell, appConfig).catch((error: unknown) => console.error(error));
