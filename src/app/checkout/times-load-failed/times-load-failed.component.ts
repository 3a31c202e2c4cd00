import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The note under a checkout's date and time rows when their lists could not be loaded, with a retry. */
@Component({
  selector: 'app-times-load-failed',
  templateUrl: './times-load-failed.component.html',
  styleUrl: './times-load-failed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class TimesLoadFailedComponent {
  @Output() readonly retry = new EventEmitter<void>();
}
