/*
 * Boots BlankModule in production mode; a rejected bootstrap is logged to the console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { BlankModule } from './blank.module';

enableProdMode();
platformBrowser()
  .bootstrapModule(BlankModule)
  .catch((error: unknown) => console.error(error));
