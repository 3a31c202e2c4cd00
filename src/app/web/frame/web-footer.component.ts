import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { POPOVER_TYPES } from '../../core/dialogs/popover-types';
import { sectionColors } from '../../core/theme/theme-colors';
import { WEB_POPOVER_TYPES } from '../popover/web-kinds';

const ALLERGIES = POPOVER_TYPES.ALLERGIES_AND_ADDITIVES;

/**
 * The web layout's bottom strip: the settings' content pages, the
 * allergens page and the imprint, each opened in the pop-over host, and a
 * line with the year and the host name the page was opened from.
 */
@Component({
  // The web pages place the strip by the element name they know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'web-footer',
  templateUrl: './web-footer.component.html',
  styleUrl: './web-footer.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebFooterComponent {
  protected readonly app = inject(AppService);
  private readonly startup = inject(StartupStore);

  readonly POPOVER_TYPES = POPOVER_TYPES;
  readonly year = new Date().getFullYear();
  readonly hostName = window.location.hostname;

  protected readonly pages = computed(() => this.startup.settings()?.pages ?? []);

  protected readonly colours = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'footerBackground', 'footerText'),
  );

  openPage(slug: string, name: string): void {
    const inputs =
      slug === ALLERGIES.TYPE
        ? { type: ALLERGIES.TYPE, title: ALLERGIES.TITLE }
        : { type: POPOVER_TYPES.PAGES.TYPE, title: name, slug };
    void this.app.openPopoverHost(inputs, undefined, { cssClass: 'order-popup' });
  }

  /** The shop's imprint, which it shows from every page. */
  openImprint(): void {
    const kind = WEB_POPOVER_TYPES.IMPRINT;
    void this.app.openPopoverHost({ type: kind.TYPE, title: kind.TITLE }, undefined, { cssClass: 'order-popup' });
  }

  openLoginPopUp(): void {
    const kind = POPOVER_TYPES.LOGIN;
    void this.app.openPopoverHost({ type: kind.TYPE, title: kind.TITLE }, undefined, { cssClass: 'order-popup' });
  }
}
