import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { appTestProviders } from '../../core/testing/test-providers';
import { CalendarModalComponent } from './calendar-modal.component';

// The calendar control watches its own visibility, which jsdom cannot.
class NoIntersections {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

function open(defaultDate: string, primary?: { primaryColor: string; primaryTextColor: string }) {
  TestBed.configureTestingModule({ imports: [CalendarModalComponent], providers: appTestProviders() });
  const app = TestBed.inject(AppService);
  if (primary) Object.assign(app.appObject.theme.app, primary);
  else app.appObject.theme.app.primaryColor = '';
  const fixture = TestBed.createComponent(CalendarModalComponent);
  const dismiss = vi.fn().mockResolvedValue(true);
  fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
  fixture.componentRef.setInput('defaultDate', defaultDate);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const change = (value: unknown) =>
    host.querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  return { fixture, dialog: fixture.componentInstance, dismiss, host, change };
}

describe('CalendarModalComponent', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NoIntersections));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['', undefined, null],
    ['2025-03-05', undefined, '2025-03-05'],
    // The control answers in local time; the day is what counts, in every time zone.
    ['', '2025-03-07T23:30:00', '2025-03-07'],
    ['2025-03-05', null, null],
  ])('opened on %j and changed to %j, "Ok" gives %j', (defaultDate, changed, selectedDate) => {
    const { dialog, dismiss, change } = open(defaultDate);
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
