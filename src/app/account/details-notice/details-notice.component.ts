import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { DetailsOutcome } from '../../core/account/customer-record';

/**
 * The note where the customer's details could not be shown: signed out
 * because the server refused them on this device, with the way to sign in
 * again; or not loaded, with a retry.
 */
@Component({
  selector: 'app-details-notice',
  templateUrl: './details-notice.component.html',
  styleUrl: './details-notice.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsNoticeComponent {
  @Input({ required: true }) problem!: Exclude<DetailsOutcome, 'loaded'>;
  /** A retry is on its way. */
  @Input() retrying = false;
  @Output() readonly retry = new EventEmitter<void>();
  @Output() readonly signIn = new EventEmitter<void>();
}
