import { Component, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { OrderMethod } from '../../core/state/restaurant-records';
import { controlColors } from '../../core/theme/theme-colors';
import { PopoverChoices } from './popover-choices';
import { METHOD_ICONS, showsFavouriteLink } from './restaurant-choice';

/** The host's method buttons (kinds DELIVERY_TYPE and ORDERING_TYPE). */
@Component({
  selector: 'app-popover-order-type',
  template: `
    <div class="methods" data-testid="popover-methods">
      @for (method of choices.methods; track method) {
        <button
          type="button"
          class="method-button"
          [attr.data-method]="method"
          [style.background]="colors.background"
          [style.color]="colors.text"
          (click)="choices.methodTapped(method)"
        >
          <ion-icon [name]="icon(method)" aria-hidden="true"></ion-icon>
          {{ 'key.' + method | translate }}
        </button>
      }
      @if (showsLink) {
        <button type="button" class="favourite-link" data-testid="favourite-link" (click)="changeFavourite()">
          {{
            (app.appObject.favouriteRestaurant ? 'key.change_favourite_restaurant' : 'key.set_favourite_restaurant')
              | translate
          }}
        </button>
      }
    </div>
  `,
  styles: `
    .methods {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 20px;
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
    .favourite-link {
      align-self: center;
      border: 0;
      background: none;
      text-decoration: underline;
      color: inherit;
      cursor: pointer;
    }
  `,
  imports: [IonIcon, TranslatePipe],
})
export class OrderTypeBodyComponent implements OnInit {
  protected readonly app = inject(AppService);
  protected readonly choices = inject(PopoverChoices);

  ngOnInit(): void {
    this.choices.prepareMethods();
  }

  protected get colors(): { background?: string; text?: string } {
    return controlColors(this.app.appObject.theme, this.app.themeConfigFor, 'deliveryMethodTypeButton');
  }

  protected get showsLink(): boolean {
    return showsFavouriteLink({ hasBranch: !!this.choices.branch, settings: this.app.appObject.settings });
  }

  protected icon(method: OrderMethod): string {
    return METHOD_ICONS[method] ?? 'restaurant';
  }

  protected changeFavourite(): void {
    this.choices.changeFavouriteRestaurant();
  }
}
