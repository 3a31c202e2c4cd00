import { TypedTextPipe } from '../../../core/pipes/typed-text.pipe';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  TemplateRef,
  ViewChild,
  computed,
  inject,
} from '@angular/core';
import { IonIcon } from '../../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { DetailsOutcome } from '../../../core/account/customer-record';
import { DESTINATIONS } from '../../../core/navigation/destinations';
import { AddressBookEntry } from '../../../core/state/customer-records';
import { DetailsNoticeComponent } from '../../../account/details-notice/details-notice.component';
import type { ContactSection } from '../contact-section';
import { savedAddressLine } from '../contact-form';
import { DialogTitleDirective } from '../../../shell/dialog-title/dialog-title.directive';
import { INPUT_LIMITS } from '../../../core/forms/input-limits';
import { LimitNoteComponent } from '../../../shell/limit-note/limit-note.component';
import { LoadingAreaComponent } from '../../../shell/loading-area/loading-area.component';

/** The first section of the checkout: contact, and for delivery the address. */
@Component({
  selector: 'app-checkout-contact',
  templateUrl: './checkout-contact.component.html',
  styleUrl: './checkout-contact.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadingAreaComponent,
    DetailsNoticeComponent,
    DialogTitleDirective,
    LimitNoteComponent,
    IonIcon,
    TranslatePipe,
    TypedTextPipe,
  ],
})
export class CheckoutContactComponent {
  // Read when the template asks: the table may load after this class in a test bundle.
  protected get limits(): typeof INPUT_LIMITS {
    return INPUT_LIMITS;
  }
  @Input({ required: true }) contact!: ContactSection;
  /** The saved addresses to show in the page's select modal. */
  @Output() readonly openSelect = new EventEmitter<TemplateRef<unknown>>();
  /** The street field, while the delivery-area form shows it; the page attaches completion to it. */
  @Output() readonly streetFieldShown = new EventEmitter<HTMLInputElement | undefined>();

  @ViewChild('selectAddress', { static: true }) selectAddress!: TemplateRef<unknown>;

  @ViewChild('googleaddressbackary') set streetField(field: ElementRef<HTMLInputElement> | undefined) {
    this.streetFieldShown.emit(field?.nativeElement);
  }

  private readonly destinations = inject(DESTINATIONS);

  /** The customer's details did not load: signed out by the server, or no answer. */
  protected readonly detailsProblem = computed((): Exclude<DetailsOutcome, 'loaded'> | null => {
    const outcome = this.contact.detailsOutcome();
    return outcome === 'loaded' ? null : outcome;
  });

  protected retryDetails(): void {
    if (!this.contact.detailsLoading()) void this.contact.getUserDetails();
  }

  /** The sign-in goes on to the checkout again. */
  protected signInAgain(): void {
    void this.destinations.go({ kind: 'sign-in', inOrder: true });
  }

  protected get isDelivery(): boolean {
    return this.contact.isDelivery;
  }

  protected readonly chosenAddressLine = computed(() => {
    const chosen = this.contact.selectedAddressDetailsFromTheBook();
    return chosen ? savedAddressLine(chosen) : '';
  });

  protected openSavedAddresses(): void {
    this.openSelect.emit(this.selectAddress);
  }

  protected chooseSavedAddress(entry: AddressBookEntry): void {
    void this.contact.onAddressChangeFromTheBook(entry);
  }

  protected isChosen(entry: AddressBookEntry): boolean {
    return String(entry.id) === String(this.contact.selectedAddressDetailsFromTheBook()?.id);
  }

  protected edit(): void {
    this.contact.initGoogleInput();
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /** Every typed character checks the whole form, so each field shows its message at once. */
  protected typed(field: 'name' | 'email' | 'street_number', event: Event): void {
    this.contact.changeField(field, this.valueOf(event));
    this.contact.verifyAddressComponents(true);
  }

  protected typedBackyard(event: Event): void {
    this.contact.changeField('backyard', this.valueOf(event));
  }

  protected typedStreet(event: Event): void {
    this.contact.onStreetTyped(this.valueOf(event));
  }

  protected typedMobileNumber(input: HTMLInputElement): void {
    input.value = this.contact.onMobileNumberInput(input.value);
  }
}
