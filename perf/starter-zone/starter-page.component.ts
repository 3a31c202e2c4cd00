import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The starter's one lazy page: a line of text. */
@Component({
  selector: 'app-starter-page',
  template: '<ion-content class="ion-padding"><h1>Starter page</h1></ion-content>',
  imports: [IonContent],
})
export class StarterPageComponent {}
