import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IconComponent } from '../../icons/icon.component';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogTitleDirective } from '../../dialog-title/dialog-title.directive';

/**
 * The popup's invitation to choose a favourite restaurant: choosing hands
 * over to the order-type chooser, "later" closes. Its icon loads by name
 * from the build's icon folder.
 */
@Component({
  selector: 'app-favourite-pane',
  templateUrl: './favourite-pane.component.html',
  styleUrl: './favourite-pane.component.scss',
  imports: [DialogTitleDirective, IconComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavouritePaneComponent {
  readonly colors = input<{ primaryColor: string; primaryTextColor: string }>({
    primaryColor: '',
    primaryTextColor: '',
  });

  readonly choose = output<void>();
  readonly later = output<void>();
}
