import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { StartupStore } from '../../core/stores/startup-store';
import { decodedAddress, storeLinkFor } from './store-link';

/**
 * Shown when the settings say this phone client must be updated: one button
 * that opens the app's store page for the phone's platform. It leads nowhere
 * else; its route hides both menus.
 */
@Component({
  selector: 'app-update',
  templateUrl: './app-update.page.html',
  styleUrl: './app-update.page.scss',
  imports: [IonContent, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppUpdatePage {
  protected readonly app = inject(AppService);
  private readonly browser = inject(InAppBrowser);
  private readonly startup = inject(StartupStore);

  appDownloadLink = '';

  downloadUpdate(): void {
    const device = this.app.device;
    // A phone's browser is no installed app to update: its tap opens nothing.
    const platform = !device.isNativeApp() ? '' : device.is('android') ? 'android' : device.is('ios') ? 'ios' : '';
    this.appDownloadLink = storeLinkFor(platform, this.startup.settings()) ?? this.appDownloadLink;
    if (this.appDownloadLink !== '') this.browser.open(decodedAddress(this.appDownloadLink));
  }

  protected readonly iconColor = computed(() => {
    const colour = this.startup.theme()?.[this.startup.themeSection()]?.primaryColor;
    return typeof colour === 'string' ? colour : undefined;
  });
}
