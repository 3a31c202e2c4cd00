import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp, IonContent, provideIonicAngular } from '@ionic/angular';
import { BlankComponent } from './blank.component';

@NgModule({
  declarations: [BlankComponent],
  imports: [BrowserModule, IonApp, IonContent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md', rippleEffect: false }),
  ],
  bootstrap: [BlankComponent],
})
export class BlankModule {}
