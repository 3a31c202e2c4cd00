import {
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MissingTranslationHandler, TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { SharedModule } from '../core/shared.module';
import { startPageConfig } from '../core/platform/start-page-config';
import { provideLayoutDialogs } from './core-dialogs';
import { provideLayoutPorts } from './layout-ports';
import { AppComponent } from './root/app.component';
import { AppRoutingModule } from './routes/app-routing.module';
import { ReadableMissingTexts, ServerTranslationLoader } from './server-translation-loader';
import { provideIonic } from '../core/platform/provide-ionic';
import { nextTask } from '../core/platform/next-task';
import { AppService } from '../core/app.service';

/**
 * Wires the client together: the screen framework ("md" look everywhere, no
 * ripple, its own route reuse that keeps the page stack alive), translations
 * from the server, the router with the layout's table, and the root view.
 * Services and device layers are provided for the whole client by themselves.
 */
@NgModule({
  imports: [BrowserModule, AppRoutingModule, SharedModule, AppComponent],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md', rippleEffect: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({
      loader: { provide: TranslateLoader, useClass: ServerTranslationLoader },
      missingTranslationHandler: { provide: MissingTranslationHandler, useClass: ReadableMissingTexts },
    }),
    provideLayoutDialogs(startPageConfig().viewpltf),
    provideLayoutPorts(startPageConfig().viewpltf),
    // The core's services are made in this task, the root view and its first check in the next one.
    provideAppInitializer(() => {
      inject(AppService);
      return nextTask();
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
