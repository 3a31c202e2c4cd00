import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';
import { nextTask } from './app/core/platform/next-task';

if (environment.production) enableProdMode();

// Evaluating the bundle and starting the framework are two tasks, so neither holds the phone up for long.
nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error: unknown) => console.error(error));
