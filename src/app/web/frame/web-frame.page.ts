import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppService } from '../../core/app.service';
import { WebFooterComponent } from './web-footer.component';
import { WebHeaderComponent } from './web-header.component';

/**
 * The web layout's page frame: its header and footer around the page area.
 * Entering it turns the client to the web layout (its dialogs in the pop-over
 * host, the web half of the theme), whichever web page a customer opens first.
 */
@Component({
  selector: 'app-web-frame',
  template: `
    <ion-content class="web-frame" data-testid="web-frame">
      <web-header />
      <main class="web-page"><ng-content /></main>
      <web-footer />
    </ion-content>
  `,
  styles: `
    .web-page {
      min-height: calc(100vh - 200px);
    }
  `,
  imports: [IonContent, WebHeaderComponent, WebFooterComponent],
})
export class WebFramePage implements OnInit {
  private readonly app = inject(AppService);

  ngOnInit(): void {
    this.app.isWebVersion = true;
    this.app.themeConfigFor = 'web';
  }
}
