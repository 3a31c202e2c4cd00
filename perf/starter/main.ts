import { enableProdMode, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StarterComponent } from './starter.component';

/**
 * The plain framework starter the speed figures are read against, as the
 * framework and its component library set a new app up today: a standalone
 * app shell (Ionic in "md" mode) bootstrapped without zone.js, the router
 * and one lazy page, nothing else.
 */
enableProdMode();
bootstrapApplication(StarterComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md', rippleEffect: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', pathMatch: 'full', redirectTo: 'home' },
      { path: 'home', loadComponent: () => import('./starter-page.component').then((m) => m.StarterPageComponent) },
    ]),
  ],
}).catch((error: unknown) => console.error(error));
