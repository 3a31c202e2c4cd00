/*
 * Renders a list of order methods as buttons and emits the tapped one through picked; storing the
 * method and moving on is left to the parent. The colours come from the startup store's theme, the
 * icons from METHOD_ICONS, and the label is the translation of the method's key.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, computed, inject } from '@angular/core';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { StartupStore } from '../../core/stores/startup-store';
import { OrderMethod } from '../../core/state/restaurant-records';
import { controlColors } from '../../core/theme/theme-colors';
import { METHOD_ICONS } from './restaurant-choice';

/** One button per order method, in the theme's method-button colours. */
@Component({
  selector: 'app-popover-method-buttons',
  template: `
    @for (method of methods; track method) {
      <button
        type="button"
        class="method-button"
        [attr.data-method]="method"
        [style.background]="colors().background"
        [style.color]="colors().text"
        (click)="picked.emit(method)"
      >
        <ion-icon [name]="icon(method)" aria-hidden="true"></ion-icon>
        {{ 'key.' + method | translate }}
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .method-button {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 10px;
      min-height: 48px;
      border: 0;
      border-radius: 6px;
      font-size: 1rem;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      cursor: pointer;
    }
  `,
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MethodButtonsComponent {
  private readonly startup = inject(StartupStore);
  @Input() methods: readonly OrderMethod[] = [];
  @Output() readonly picked = new EventEmitter<OrderMethod>();

  /**
   * Computed, so a change of theme or theme section recolours the buttons. Where a colour comes
   * back undefined, Angular sets no inline style and the primary colours of the stylesheet below
   * apply.
   */
  protected readonly colors = computed((): { background?: string; text?: string } =>
    controlColors(this.startup.theme(), this.startup.themeSection(), 'deliveryMethodTypeButton'),
  );

  /**
   * A method without an entry in METHOD_ICONS gets the restaurant icon, so ion-icon is given a
   * name in either case.
   */
  protected icon(method: OrderMethod): string {
    return METHOD_ICONS[method] ?? 'restaurant';
  }
}
