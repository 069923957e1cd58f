/*
 * Starts the app with its root component and logs a failed start, by message where there is one.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/shell/root.component';

bootstrapApplication(RootComponent, appConfig).catch((err: unknown) =>
  console.error('Start-up failed:', err instanceof Error ? err.message : err),
);
