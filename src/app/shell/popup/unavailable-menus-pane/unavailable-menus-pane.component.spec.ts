/*
 * Renders the popup page in its unable-to-complete-order view and checks both what the note says
 * and what its close button does. openNote seeds the placing store before the popup is created,
 * hides the cart button and hands back the app service, the host element and the dismiss mock that
 * the tests assert on.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../../core/app.service';
import { PlacingStore } from '../../../core/stores/placing-store';
import { appTestProviders } from '../../../core/testing/test-providers';
import { PopupPage } from '../popup.page';

const slot = (from: string, to: string) => ({ from, to });

function openNote() {
  TestBed.configureTestingModule({ imports: [PopupPage], providers: appTestProviders() });
  const app = TestBed.inject(AppService);
  const placing = TestBed.inject(PlacingStore);
  placing.setUnavailableDate('2027-03-01');
  // One menu for each outcome: an inactive one reads "Not Available" although it has hours, an
  // active one reads "14:00 - 22:30", and equal "All Day" ends collapse to a single "All Day".
  placing.setUnavailableMenus([
    { id: 14, name: 'Lunch', visibility: { day: 'SUN', isActive: false, timeSlot: slot('11:00', '15:00') } },
    { id: 16, name: 'Desserts', visibility: { day: 'MON', isActive: true, timeSlot: slot('14:00', '22:30') } },
    {
      id: 17,
      name: 'Breakfast <b>x</b>',
      visibility: { day: 'MON', isActive: true, timeSlot: slot('All Day', 'All Day') },
    },
  ]);
  // Hidden first, so that the closing test sees hideCartButton change back to false.
  app.showCartButton(false);
  const fixture = TestBed.createComponent(PopupPage);
  const dismiss = vi.fn().mockResolvedValue(true);
  // No overlay presents the page here, so the modal it dismisses is set by hand.
  fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
  fixture.componentRef.setInput('currentUI', 'unable-to-complete-order');
  fixture.detectChanges();
  return { app, host: fixture.nativeElement as HTMLElement, dismiss };
}

describe('the note on unavailable menus', () => {
  it('shows the date asked for and, per category, when it is offered that day', () => {
    const { host } = openNote();
    const note = host.querySelector('[data-testid="unavailable-menus"]')!;
    expect(note.querySelector('.banner')?.textContent?.trim()).toBe(
      'key.selected_menu_categories_are_not_available_at_the_selected_time_slot',
    );
    expect(
      note
        .querySelector('.date')
        ?.textContent?.replace(/[ \n]+/g, ' ')
        .trim(),
    ).toBe('key.available_times_for\u00a02027-03-01');
    // The pattern collapses plain spaces and line breaks only, so the no-break space before the
    // colon stays and is checked.
    const cards = [...note.querySelectorAll('.category')].map((c) => c.textContent?.replace(/[ \n]+/g, ' ').trim());
    expect(cards).toEqual([
      'Lunch\u00a0: Not Available',
      'Desserts\u00a0: 14:00 - 22:30',
      'Breakfast <b>x</b>\u00a0: All Day',
    ]);
    // A nested b element would mean the menu name had been rendered as markup instead of text.
    expect(note.querySelector('.category b b')).toBeNull();
  });

  it('its close button closes the popup and shows the floating cart button again', () => {
    const { app, host, dismiss } = openNote();
    (host.querySelector('.close-note') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(app.hideCartButton).toBe(false);
  });
});
