import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '../../shell/icons/ion-icon';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BranchCardComponent {
  readonly branch = input.required<Restaurant>();
  /** The gift icon leads to the branch's review page (not on that page itself). */
  readonly linkReview = input(true);
  readonly buttonColors = input<{ background?: string; text?: string }>({});

  readonly route = output<void>();
  readonly order = output<void>();

  protected readonly phones = computed(() => phoneLine(this.branch()));

  protected readonly review = computed<Destination | null>(() =>
    this.linkReview() ? reviewDestination(this.branch()) : null,
  );

  protected readonly hasId = computed(() => {
    const id = this.branch().id as unknown;
    return id !== undefined && id !== null && id !== '';
  });

  protected readonly social = computed(() => [
    { network: 'Facebook', icon: 'logo-facebook', link: safeLink(this.branch().facebook_link) },
    { network: 'Instagram', icon: 'logo-instagram', link: safeLink(this.branch().instagram_link) },
  ]);
}
