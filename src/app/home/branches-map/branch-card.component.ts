import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DestinationLinkDirective } from '../../core/navigation/destination-link.directive';
import type { Destination } from '../../core/navigation/destinations';
import type { Restaurant } from '../../core/state/restaurant-records';
import { phoneLine, reviewDestination, safeLink } from './branch-card';

/**
 * One branch's card on the branch map and the branch review page: name,
 * address, phones, the review and opening-hours links, the social badges
 * (linked only to web addresses), and the route and order buttons, which
 * the page handles. Whatever the page puts inside stands at the top.
 */
@Component({
  selector: 'app-branch-card',
  templateUrl: './branch-card.component.html',
  styleUrl: './branch-card.component.scss',
  imports: [IonIcon, DestinationLinkDirective, TranslatePipe],
})
export class BranchCardComponent {
  @Input({ required: true }) branch!: Restaurant;
  /** The gift icon leads to the branch's review page (not on that page itself). */
  @Input() linkReview = true;
  @Input() buttonColors: { background?: string; text?: string } = {};

  @Output() route = new EventEmitter<void>();
  @Output() order = new EventEmitter<void>();

  protected get phones(): string | null {
    return phoneLine(this.branch);
  }

  protected get review(): Destination | null {
    return this.linkReview ? reviewDestination(this.branch) : null;
  }

  protected get hasId(): boolean {
    const id = this.branch.id as unknown;
    return id !== undefined && id !== null && id !== '';
  }

  protected get social(): { network: string; icon: string; link: string | null }[] {
    return [
      { network: 'Facebook', icon: 'logo-facebook', link: safeLink(this.branch.facebook_link) },
      { network: 'Instagram', icon: 'logo-instagram', link: safeLink(this.branch.instagram_link) },
    ];
  }
}
