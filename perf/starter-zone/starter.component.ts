import { Component } from '@angular/core';

/** The starter's app shell: the router outlet and nothing more. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class StarterComponent {}
