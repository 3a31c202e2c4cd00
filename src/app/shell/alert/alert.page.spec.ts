/*
 * Checks the message dialog through its rendered DOM. `open` configures the test bed, hands the
 * component a modal that only counts its dismissals, binds the inputs and renders once; the tests
 * then read texts, classes and that count. A test that opens a second dialog has to reset the test
 * bed first, because Angular refuses to configure it again once a component has been created. The
 * timer tests switch to fake timers before `open`, so the closing timer starts on the faked clock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { appTestProviders } from '../../core/testing/test-providers';
import { AlertPage } from './alert.page';
import { seedRecord } from '../../core/testing/seed-record';

interface Inputs {
  type: string;
  title?: string;
  message?: string;
  /**
   * Takes a string as well as a boolean: the tests pass both `true` and 'true' and expect either
   * to close the dialog.
   */
  autoClose?: boolean | string;
  plainText?: boolean;
  okText?: string;
}

/** The message dialog with its inputs, opened after `before` has set the state up. */
function open(
  inputs: Inputs,
  before: () => void = () => undefined,
): { fixture: ComponentFixture<AlertPage>; dismissed: () => number; text: () => string } {
  TestBed.configureTestingModule({
    imports: [AlertPage],
    providers: appTestProviders(),
  });
  // Runs after the providers are configured and before the component exists, so state seeded here
  // is already in place when the dialog is constructed.
  before();
  const fixture = TestBed.createComponent(AlertPage);
  let dismissCount = 0;
  // Set before the first render. The cast hides that only `dismiss` exists, so a dialog that used
  // any other member of the modal would need it added here.
  fixture.componentInstance.modal = {
    dismiss: () => {
      dismissCount++;
      return Promise.resolve(true);
    },
  } as unknown as HTMLIonModalElement;
  fixture.componentRef.setInput('type', inputs.type);
  fixture.componentRef.setInput('title', inputs.title ?? '');
  fixture.componentRef.setInput('message', inputs.message ?? '');
  fixture.componentRef.setInput('autoClose', inputs.autoClose ?? false);
  // Set only when given: passing undefined through `setInput` would overwrite the component's own
  // default instead of leaving it in force.
  if (inputs.plainText !== undefined) fixture.componentRef.setInput('plainText', inputs.plainText);
  if (inputs.okText !== undefined) fixture.componentRef.setInput('okText', inputs.okText);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // `dismissed` and `text` are functions so that each call reads the present state; a plain number
  // would stay at 0 after destructuring. Runs of whitespace collapse to one space, which keeps
  // template line breaks out of the comparisons.
  return { fixture, dismissed: () => dismissCount, text: () => host.textContent?.replace(/\s+/g, ' ').trim() ?? '' };
}

const query = (fixture: ComponentFixture<AlertPage>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector);

describe('AlertPage', () => {
  // Runs after a failed test too, so a faked clock never leaks into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    // type, title, message, heading shown, text shown, card classes
    ['success', 'Success', 'key.saved', 'Success', 'key.saved', 'success'],
    ['error', '', 'key.coupon_invalid', null, 'key.coupon_invalid', 'error'],
    ['error', 'key.restaurant_closed', 'closeNote', 'key.restaurant_closed', 'key.close_note', 'error'],
    ['success', 'Done', 'closeNote', 'Done', 'key.close_note', 'success'],
    ['reservation-success', 'Success', '<p>Table for <b>4</b></p>', 'Success', 'Table for 4', 'success'],
    ['alergy-info', 'key.allergies_and_additives', '', null, 'key.no_allergies_and_additives_data_to_display', 'rich'],
  ])('%s titled %j with %j shows its heading and text', (type, title, message, heading, shown, look) => {
    const { fixture, text } = open({ type, title, message });
    // A missing heading gives undefined, which `?? null` turns into the null the table uses;
    // `toBe` tells the two apart.
    expect(query(fixture, '.heading')?.textContent?.trim() ?? null).toBe(heading);
    expect(text()).toContain(shown);
    expect(query(fixture, '[data-testid=alert-card]')?.classList).toContain(look);
  });

  it('shows closeNote in red for the plain kinds and as the text it is for rich text', () => {
    const plain = open({ type: 'error', message: 'closeNote' });
    expect(query(plain.fixture, '.close-note')).not.toBeNull();
    TestBed.resetTestingModule();
    const rich = open({ type: 'reservation-success', message: 'closeNote' });
    expect(query(rich.fixture, '.close-note')).toBeNull();
    expect(query(rich.fixture, '.rich-text')?.textContent).toBe('closeNote');
  });

  it.each(['reservation-success', 'alergy-info', 'error-detailed-info'])(
    'sanitises the rich text of %s: markup stays, scripts and handlers go',
    (type) => {
      // Each handler, script and link would write a different number to `window.hit`, so a
      // leftover value names the path that ran.
      const hostile =
        '<p onclick="window.hit=1">Nuts <b>and</b> gluten</p><script>window.hit=2</script>' +
        '<img src="x" onerror="window.hit=3"><a href="javascript:window.hit=4">more</a><iframe src="https://x.example"></iframe>';
      const { fixture } = open({ type, title: 'T', message: hostile });
      const rich = query(fixture, '.rich-text') as HTMLElement;
      expect(rich.querySelector('b')?.textContent).toBe('and');
      // The pattern wants `javascript:` directly after the opening quote, so a link rewritten to
      // `unsafe:javascript:...` passes here and is checked on its own below.
      expect(rich.innerHTML).not.toMatch(/onclick|onerror|<script|<iframe|href="javascript:/);
      expect(rich.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
      expect((window as unknown as { hit?: number }).hit).toBeUndefined();
    },
  );

  it('shows the chosen favourite restaurant and closes with the OK button', () => {
    // Chosen as the list opens the confirmation.
    const { fixture, text, dismissed } = open({ type: 'favourite-restaurant' }, () =>
      seedRecord({ favouriteRestaurant: { id: 2, slug: 'k', name: 'Lupo Kreuzberg' } }),
    );
    // The name can only come from the seeded record, since `open` was given neither a title nor a
    // message.
    expect(query(fixture, 'strong')?.textContent).toBe('Lupo Kreuzberg');
    expect(text()).toContain('key.you_ve_selected');
    expect(text()).toContain('key.you_can_change_this_at_any_time.');
    (query(fixture, 'ion-button') as HTMLElement).click();
    expect(dismissed()).toBe(1);
  });

  it('shows a plain-text message as the text it is, never as markup or a key, and closes with its button', () => {
    const { fixture, dismissed } = open({
      type: 'success',
      message: "You've selected <b>Bistro</b> & Co as your favorite restaurant.",
      plainText: true,
      okText: 'OK',
    });
    const message = query(fixture, '.message') as HTMLElement;
    // Reading the tags back through `textContent` shows they were rendered as characters; parsed
    // as markup they would be missing from it.
    expect(message.textContent?.trim()).toBe("You've selected <b>Bistro</b> & Co as your favorite restaurant.");
    expect(message.querySelector('b')).toBeNull();
    const button = query(fixture, 'ion-button.ok-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('OK');
    button.click();
    expect(dismissed()).toBe(1);

    // A message that happens to be a key stays as it is; without the switch it is translated.
    TestBed.resetTestingModule();
    const plain = open({ type: 'error', message: 'key.sorry', plainText: true });
    // Injecting has to wait until after `open`, because the first injection instantiates the test
    // bed and `configureTestingModule` would then throw. The texts therefore arrive after the
    // first render, and a second `detectChanges` is needed to show them.
    TestBed.inject(TranslateService).setTranslation('de', { key: { sorry: 'Entschuldigung' } });
    TestBed.inject(TranslateService).use('de');
    plain.fixture.detectChanges();
    expect(query(plain.fixture, '.message')?.textContent?.trim()).toBe('key.sorry');
    TestBed.resetTestingModule();
    const translated = open({ type: 'error', message: 'key.sorry' });
    TestBed.inject(TranslateService).setTranslation('de', { key: { sorry: 'Entschuldigung' } });
    TestBed.inject(TranslateService).use('de');
    translated.fixture.detectChanges();
    // The counterpart to the case above: with the same texts loaded the key does get translated,
    // so there it was the switch that kept it unchanged.
    expect(query(translated.fixture, '.message')?.textContent?.trim()).toBe('Entschuldigung');
    expect(query(translated.fixture, 'ion-button')).toBeNull();
  });

  it('keeps the rich path for server texts when the plain-text switch is given', () => {
    const { fixture } = open({
      type: 'alergy-info',
      title: 'T',
      message: '<p>Nuts <b>and</b> gluten</p>',
      plainText: true,
    });
    // A real `b` element shows that `plainText` has no effect on this rich-text kind.
    expect(query(fixture, '.rich-text b')?.textContent).toBe('and');
  });

  it('loads a preview picture only from a safe address', () => {
    const safe = open({ type: 'image-preview', message: 'http://127.0.0.1/images/dish/7' });
    expect(query(safe.fixture, 'img')?.getAttribute('src')).toBe('http://127.0.0.1/images/dish/7');
    TestBed.resetTestingModule();
    const unsafe = open({ type: 'image-preview', message: 'javascript:alert(1)' });
    // Angular keeps the attribute but prefixes a refused address with `unsafe:`, so the picture
    // element stays while the script address cannot run.
    expect(query(unsafe.fixture, 'img')?.getAttribute('src')).toMatch(/^unsafe:/);
  });

  it('shows nothing for a type outside the table', () => {
    const { fixture, text } = open({ type: 'something-else', title: 'x', message: 'y' });
    expect(query(fixture, '[data-testid=alert-card]')).toBeNull();
    expect(text()).toBe('');
  });

  it('closes itself after 3000 ms when asked to, once', () => {
    vi.useFakeTimers();
    // Closing does not depend on the type: even one that renders no card is dismissed.
    const { dismissed } = open({ type: 'nothing-known', autoClose: 'true' });
    vi.advanceTimersByTime(2999);
    expect(dismissed()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(dismissed()).toBe(1);
    // The clock now stands at 13,000 ms, so a repeating timer would have raised the count past 1.
    vi.advanceTimersByTime(10_000);
    expect(dismissed()).toBe(1);
  });

  it('closed early by the customer, its timer touches nothing later', () => {
    vi.useFakeTimers();
    const { fixture, dismissed } = open({ type: 'error', message: 'x', autoClose: true });
    vi.advanceTimersByTime(1000);
    (query(fixture, '.close-sign') as HTMLElement).click();
    // The counting modal does not remove the component, so the test destroys it as a real
    // dismissal would. The clock then runs to 6,000 ms, past the 3,000 ms mark, and the count must
    // still be the 1 from the click.
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(dismissed()).toBe(1);
  });

  it('stays open without auto close', () => {
    vi.useFakeTimers();
    const { dismissed } = open({ type: 'alergy-info', message: 'x', autoClose: false });
    vi.advanceTimersByTime(60_000);
    expect(dismissed()).toBe(0);
  });
});
