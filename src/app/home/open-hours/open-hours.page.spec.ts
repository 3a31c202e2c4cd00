/*
 * Checks the rules that pick the restaurant id, the open days and the card titles, then the page's
 * timing on a fake clock. The page tests replace the request with a promise that settles after a
 * chosen number of milliseconds, and step the clock to either side of the page's 100 ms delay.
 * What they watch is the shared busy flag and the page's list of days.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AppService } from '../../core/app.service';
import { appTestProviders } from '../../core/testing/test-providers';
import { dayTitleKey, openDaysOf, openHoursIdOf } from './open-hours-days';
import { OpenHoursPage } from './open-hours.page';
import { seedRecord } from '../../core/testing/seed-record';

/**
 * The status is the text "true", not a boolean, because the filter compares with that text.
 */
const day = (code: string, status = 'true', text_delivery = '11:30 - 21:30') => ({
  day: code,
  status,
  text: '11:00 - 22:00',
  text_delivery,
});

describe('open hours rules', () => {
  it.each([
    ['7', '2', '7'],
    ['', '2', '2'],
    [undefined, '2', '2'],
    [3, null, '3'],
    ['', null, null],
    [null, '', null],
  ])('input %j and route id %j give %j', (input, route, id) => {
    expect(openHoursIdOf(input, route)).toBe(id);
  });

  it('keeps the open days in the server order and drops every other day', () => {
    // Only the text "true" lets a day through, so "false", an empty status and a missing one all
    // drop out. "XYZ" stays: the filter looks at the status alone, and an unknown code merely goes
    // without a title.
    const reply = {
      status: true,
      data: { openDetails: [day('SUN'), day('MON', 'false'), day('TUE', ''), { day: 'WED' }, day('XYZ')] },
    };
    expect(openDaysOf(reply)?.map((d) => d.day)).toEqual(['SUN', 'XYZ']);
  });

  it.each([
    [null],
    [{}],
    [{ status: false, data: { openDetails: [] } }],
    [{ status: true }],
    [{ status: true, data: { openDetails: 'MON' } }],
  ])('a reply without a list (%j) changes nothing', (reply) => expect(openDaysOf(reply)).toBeNull());

  it('titles the seven day codes and nothing else', () => {
    expect(['MON', 'SUN', 'mon', 'XYZ', undefined].map(dayTitleKey)).toEqual(['key.MON', 'key.SUN', null, null, null]);
  });
});

describe('OpenHoursPage', () => {
  // The clock is faked before the page is made, so the page's timers and the delayed replies run
  // on the same one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(routeId: string | null, answer: (id: string) => Promise<unknown>) {
    TestBed.configureTestingModule({
      imports: [OpenHoursPage],
      providers: [
        ...appTestProviders(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(routeId ? { restaurant_id: routeId } : {}) } },
        },
      ],
    });
    const app = TestBed.inject(AppService);
    // The busy flag starts lowered, so a later true can only come from the page.
    seedRecord({ isLoading: false });
    const ask = vi.spyOn(app, 'getRestaurantOpeningHours').mockImplementation((id) => answer(String(id)) as never);
    const fixture = TestBed.createComponent(OpenHoursPage);
    return { app, ask, fixture, page: fixture.componentInstance };
  }

  // Settles with the value once the fake clock has moved on by that many milliseconds.
  const later = <T>(ms: number, value: T) => new Promise<T>((done) => setTimeout(() => done(value), ms));
  // Two of the three days are open, and Tuesday has no delivery text, which the card test below
  // relies on.
  const week = { status: true, data: { openDetails: [day('SUN'), day('MON', 'false'), day('TUE', 'true', '')] } };

  it('a slow reply shows the spinner from 100 ms until it arrives, the cards 100 ms after it', async () => {
    const { app, ask, fixture, page } = open('2', () => later(300, week));
    fixture.detectChanges();
    expect(ask).toHaveBeenCalledWith('2');
    // One millisecond short of the delay, so the flag must still be down; the next step reaches
    // 101 ms and finds it raised.
    await vi.advanceTimersByTimeAsync(99);
    expect(app.appObject.isLoading).toBeFalsy();
    await vi.advanceTimersByTimeAsync(2);
    expect(app.appObject.isLoading).toBe(true);
    // Now at 301 ms: the reply came at 300 and lowered the flag, but the cards wait for a timer
    // due at 400.
    await vi.advanceTimersByTimeAsync(200);
    expect(app.appObject.isLoading).toBe(false);
    expect(page.openHoursData()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.openHoursData().map((d) => d.day)).toEqual(['SUN', 'TUE']);

    fixture.detectChanges();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="open-hours-day"]')];
    expect(cards.map((card) => card.querySelector('h2')?.textContent?.trim())).toEqual(['key.SUN', 'key.TUE']);
    // Tuesday's empty delivery text draws no element at all.
    expect(cards.map((card) => card.querySelectorAll('[data-testid="delivery-text"]').length)).toEqual([1, 0]);
  });

  it('a quick reply never raises the spinner; the input wins over the route', async () => {
    const { app, ask, fixture, page } = open('2', () => later(50, week));
    // The input has to be set before the first change detection, because the page reads it once,
    // when its view is ready.
    fixture.componentRef.setInput('restaurantId', '3');
    const raised: boolean[] = [];
    // Samples the flag every 10 ms, so even a brief rise would be caught. The reply at 50 ms
    // cancels the timer due at 100.
    const watch = setInterval(() => raised.push(!!app.appObject.isLoading), 10);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(300);
    clearInterval(watch);
    expect(ask).toHaveBeenCalledExactlyOnceWith('3');
    expect(raised).not.toContain(true);
    expect(page.openHoursData()).toHaveLength(2);
  });

  it('no id asks nothing; a failure or a refusal leaves the empty note and lowers the spinner', async () => {
    // Without an id the page returns before it starts a timer or a request.
    const none = open(null, () => Promise.resolve(week));
    none.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(300);
    expect(none.ask).not.toHaveBeenCalled();
    TestBed.resetTestingModule();

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both answers come at 200 ms, after the flag rose at 100, so the false found at 500 means
    // that it was lowered again.
    for (const answer of [
      () => later(200, null).then(() => Promise.reject(new Error('offline'))),
      () => later(200, { status: false }),
    ]) {
      const { app, fixture } = open('2', () => answer() as Promise<unknown>);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(500);
      expect(app.appObject.isLoading).toBe(false);
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelector('[data-testid="open-hours-empty"]')?.textContent).toContain(
        'key.no_opening_hours_data_to_display',
      );
      // The next round configures the test module anew, which needs a reset after the page was
      // created.
      TestBed.resetTestingModule();
    }
  });

  it('leaving before the reply cancels both timers and changes nothing', async () => {
    const { app, fixture, page } = open('2', () => later(150, week));
    fixture.detectChanges();
    // At 50 ms the spinner's timer is still pending and the destroy clears it. The reply at 150 ms
    // still arrives, but the closed page starts no timer for the cards.
    await vi.advanceTimersByTimeAsync(50);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(500);
    expect(app.appObject.isLoading).toBeFalsy();
    expect(page.openHoursData()).toEqual([]);
  });
});
