import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LimitedField, limitOf, limitReached } from '../../core/forms/input-limits';

/**
 * The note under a text field that is full: the field stops taking
 * characters at its limit, and this says why. It speaks as a status, so a
 * screen reader hears it when it appears.
 */
@Component({
  selector: 'app-limit-note',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="limit-note" role="status" data-testid="limit-note" [attr.data-field]="field()">
    @if (reached()) {
      {{ 'key.input_limit_reached' | translate: { limit: limit() } }}
    }
  </p>`,
  styles: `
    .limit-note {
      margin: 2px 0 0;
      font-size: 12px;
      color: #8a5300;
    }
    .limit-note:empty {
      display: none;
    }
  `,
})
export class LimitNoteComponent {
  readonly field = input.required<LimitedField>();
  readonly value = input<unknown>('');
  protected readonly limit = computed(() => limitOf(this.field()));
  protected readonly reached = computed(() => limitReached(this.value(), this.field()));
}
