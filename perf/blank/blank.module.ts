import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Storage } from '@ionic/storage';
import { TranslateNoOpLoader, TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { BlankComponent } from './blank.component';

/**
 * The client's framework setup without the client: zoneless change detection,
 * the router, the web HTTP client, translations, Ionic in "md" mode with its
 * route reuse and router outlet, and the key-value store, opened at start.
 */
@NgModule({
  declarations: [BlankComponent],
  imports: [BrowserModule, RouterModule.forRoot([]), IonApp, IonContent, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({ mode: 'md', rippleEffect: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: TranslateNoOpLoader } }),
    provideAppInitializer(() => {
      const storage = new Storage({ name: '__blank' });
      return storage.create().then(() => undefined);
    }),
  ],
  bootstrap: [BlankComponent],
})
export class BlankModule {}
