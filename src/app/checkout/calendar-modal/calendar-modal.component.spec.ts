import { EnvironmentInjector, createComponent } from '@angular/core';
import { seedRecord } from '../../core/testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { appTestProviders } from '../../core/testing/test-providers';
import { CalendarModalComponent } from './calendar-modal.component';

/**
 * Opens the dialog off the page, where the framework's calendar is not drawn: filling in its months is
 * half a second of jsdom work each time, seconds on a loaded machine, and the dialog relies on the
 * control's value and its change event alone.
 */
function open(defaultDate: string, primary?: { primaryColor: string; primaryTextColor: string }) {
  TestBed.configureTestingModule({ providers: appTestProviders() });
  const app = TestBed.inject(AppService);
  const { theme } = app.appObject;
  seedRecord({ theme: { ...theme, app: { ...theme.app, ...(primary ?? { primaryColor: '' }) } } });
  const host = document.createElement('app-calendar');
  const dialog = createComponent(CalendarModalComponent, {
    environmentInjector: TestBed.inject(EnvironmentInjector),
    hostElement: host,
  });
  onTestFinished(() => dialog.destroy());
  const dismiss = vi.fn().mockResolvedValue(true);
  dialog.instance.modal = { dismiss } as unknown as HTMLIonModalElement;
  dialog.setInput('defaultDate', defaultDate);
  dialog.changeDetectorRef.detectChanges();
  const control = host.querySelector('ion-datetime')!;
  const change = (value: unknown) => control.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  return { dialog: dialog.instance, dismiss, host, change, shownDay: () => control.value };
}

describe('CalendarModalComponent', () => {
  it.each([
    ['', undefined, null],
    ['2025-03-05', undefined, '2025-03-05'],
    // The control answers in local time; the day is what counts, in every time zone.
    ['', '2025-03-07T23:30:00', '2025-03-07'],
    ['2025-03-05', null, null],
  ])('opened on %j and changed to %j, "Ok" gives %j', (defaultDate, changed, selectedDate) => {
    const { dialog, dismiss, change, shownDay } = open(defaultDate);
    expect(shownDay()).toBe(defaultDate || null);
    if (changed !== undefined) change(changed);
    dialog.save();
    expect(dismiss.mock.calls).toEqual([[{ dismissed: true, selectedDate }]]);
  });

  it("takes the phone theme's primary colours, and keeps its own without them", () => {
    const themed = open('', { primaryColor: '#123456', primaryTextColor: '#fedcba' }).host;
    expect(themed.style.getPropertyValue('--calender-primary-color')).toBe('#123456');
    expect(themed.style.getPropertyValue('--calender-text-color')).toBe('#fedcba');
    TestBed.resetTestingModule();
    const plain = open('').host;
    expect(plain.style.getPropertyValue('--calender-primary-color')).toBe('#ffbc00');
    expect(plain.style.getPropertyValue('--calender-text-color')).toBe('#ffffff');
  });
});
