import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonBackButton as IonBackButtonBase } from 'ionic-angular-common/directives/navigation/back-button';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { IonRouterOutlet } from './ion-router-outlet';

defineCustomElement();

/**
 * The framework's back button, bound to the client's own page-stack outlet
 * (see `./ion-router-outlet`): with an outlet that can go back it pops the
 * stack, otherwise it goes to its `defaultHref`, by default the address the
 * layout gives home.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonBackButton extends IonBackButtonBase {
  constructor() {
    super(
      // None outside a page stack: the button then goes to its defaultHref.
      inject(IonRouterOutlet, { optional: true }) as IonRouterOutlet,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
    this.defaultHref = inject(DESTINATIONS, { optional: true })?.href({ kind: 'home' }) ?? undefined;
  }
}
