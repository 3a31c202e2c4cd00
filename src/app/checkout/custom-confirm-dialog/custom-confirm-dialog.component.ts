/*
 * Shows a question with two buttons and hands the pressed one's role to a callback given as an
 * input. The confirm button's colour is computed from the theme's primary pair.
 */
import { ChangeDetectionStrategy, Component, Input, computed } from '@angular/core';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { themedSection } from '../checkout-colors';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';

export type ConfirmRole = 'cancel' | 'confirm';

/**
 * A two-button question. The answer goes to the opener's `onAction`; closing
 * the dialog is the opener's business.
 */
@Component({
  selector: 'app-custom-confirm-dialog',
  templateUrl: './custom-confirm-dialog.component.html',
  styleUrl: './custom-confirm-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogTitleDirective, IonIcon, TranslatePipe],
})
export class CustomConfirmDialogComponent {
  private readonly primaryPair = themedSection('primaryColor', 'primaryTextColor');
  /**
   * An empty background turns into undefined, which leaves the inline style off so that the
   * stylesheet's own colour stays.
   */
  protected readonly confirmColor = computed(() => this.primaryPair().background || undefined);

  @Input() content: unknown;
  @Input() title = '';
  @Input() messageBody = '';
  @Input() cancelText = '';
  @Input() confirmText = '';
  /**
   * Optional: without it both buttons do nothing, because the calls below use `?.`.
   */
  @Input() onAction: ((answer: { role: ConfirmRole }) => void) | undefined;

  cancel(): void {
    this.onAction?.({ role: 'cancel' });
  }

  confirm(): void {
    this.onAction?.({ role: 'confirm' });
  }
}
