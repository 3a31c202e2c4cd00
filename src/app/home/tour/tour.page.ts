import { ChangeDetectionStrategy, Component, OnDestroy, afterEveryRender, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { Overlays } from '../../core/dialogs/overlays';
import { StartupStore } from '../../core/stores/startup-store';

/**
 * Places the root view's highlight box over the element `buttonId`: same
 * top and left, one pixel wider and higher. Nothing moves while either is
 * missing.
 */
export function placeHighlightBox(doc: Document, buttonId = 'enable-tour-container', boxId = 'secret-div'): void {
  const button = doc.getElementById(buttonId);
  if (!button) return;
  const { top, left, width, height } = button.getBoundingClientRect();
  const box = doc.getElementById(boxId);
  if (!box) return;
  box.setAttribute('style', `top: ${top}px; left: ${left}px; width: ${width + 1}px; height: ${height + 1}px;`);
}

/**
 * The one-time hint at the home page's favourite-restaurant button: the
 * button stays lit in a cut-out of a veil over the screen while the hint is
 * open. However the hint closes, the veil goes with it.
 */
@Component({
  selector: 'app-tour',
  templateUrl: './tour.page.html',
  styleUrl: './tour.page.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The box follows the button when the window changes its size.
  host: { '(window:resize)': 'placeBox()' },
})
export class TourPage implements OnDestroy {
  protected readonly app = inject(AppService);
  private readonly startup = inject(StartupStore);
  private readonly popoverCtrl = inject(Overlays).popover;

  /** Set by the popover controller to the pop-over this hint is shown in. */
  popover?: HTMLIonPopoverElement;

  constructor() {
    // After each drawing of the client: whatever moved the button, the box goes with it.
    afterEveryRender(() => this.placeBox());
  }

  ngOnDestroy(): void {
    this.app.setTourMode(false);
  }

  protected readonly colors = computed(() => {
    const section = this.startup.theme()?.[this.startup.themeSection()];
    return { background: section?.primaryColor, text: section?.primaryTextColor };
  });

  protected placeBox(): void {
    placeHighlightBox(document);
  }

  dismiss(): void {
    this.app.setTourMode(false);
    const closing = this.popover ? this.popover.dismiss() : this.popoverCtrl.dismiss();
    void closing.catch(() => false);
  }
}
