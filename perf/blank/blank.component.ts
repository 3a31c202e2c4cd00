import { Component } from '@angular/core';

/** The floor of the speed figures: the framework set up as the client is, showing one line of text. */
@Component({
  selector: 'app-root',
  template:
    '<ion-app><ion-content class="ion-padding"><h1>Blank page</h1></ion-content><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class BlankComponent {}
