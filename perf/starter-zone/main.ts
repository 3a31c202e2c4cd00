/*
 * Boots StarterModule, the zone.js variant, in production mode and logs a rejected bootstrap.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { StarterModule } from './starter.module';

enableProdMode();
platformBrowser()
  .bootstrapModule(StarterModule)
  .catch((error: unknown) => console.error(error));
