import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { appTestProviders } from '../../core/testing/test-providers';
import { PopupPage, popupPageFor } from './popup.page';
import { seedRecord } from '../../core/testing/seed-record';

/**
 * Turkish is included as a language without a flag picture, which the flag test relies on.
 */
const LANGUAGES = [
  { code: 'de', name: 'Deutsch' },
  { code: 'en', name: 'English' },
  { code: 'tr', name: 'Türkçe' },
];

/**
 * The order matters: the state is seeded before the page is created, and the dialog and form are
 * set before the first change detection, which runs ngOnInit. Without a dialog by then, the page
 * would look for its form in the navigation's state.
 */
async function open(currentUI: string, langList = LANGUAGES) {
  // As its openers make it: with the code of the form it shows.
  await popupPageFor(currentUI);
  TestBed.configureTestingModule({ imports: [PopupPage], providers: appTestProviders() });
  const app = TestBed.inject(AppService);
  seedRecord({ langList });
  seedRecord({ currentLang: 'de' });
  // The spy does nothing, so the seeded language stays 'de' whatever is picked.
  const changeLanguage = vi.spyOn(app, 'changeLanguage').mockResolvedValue();
  const fixture: ComponentFixture<PopupPage> = TestBed.createComponent(PopupPage);
  const dismiss = vi.fn().mockResolvedValue(true);
  // The page uses nothing of the dialog but dismiss, which must return a promise because the page
  // chains a catch onto it.
  fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
  fixture.componentRef.setInput('currentUI', currentUI);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { app, fixture, host, changeLanguage, dismiss };
}

describe('PopupPage', () => {
  // The language list's code is fetched and compiled on its first import, which takes seconds on a loaded
  // machine: it is imported here, sized to that work, so that no test waits for it. Only the module is
  // warmed: the page still finds the list not loaded and asks for it itself.
  beforeAll(() => import('./language-pane/language-pane.component'), 60_000);

  // The holder of the list's code is a constant of the page's module, shared by all tests here.
  // Standing first, this test meets it before another has asked it for the code.
  it('opened by its route with the form "lang", shows the language list once its code has come', async () => {
    TestBed.configureTestingModule({ imports: [PopupPage], providers: appTestProviders() });
    seedRecord({ langList: LANGUAGES });
    vi.spyOn(TestBed.inject(Location), 'getState').mockReturnValue({ currentUI: 'lang' });
    const fixture = TestBed.createComponent(PopupPage);
    fixture.detectChanges();
    // The code arrives asynchronously, so each attempt draws again before counting; one row per
    // seeded language makes three.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).toHaveLength(3);
    });
    // With no translation at hand the pipe gives back the key itself, which is why the tests
    // compare keys.
    expect((fixture.nativeElement as HTMLElement).querySelector('.title-bar h2')?.textContent).toBe(
      'key.SELECT_LANGUAGE',
    );
  });

  // Only 'lang' has a title of its own; an empty or unknown form falls back to the favourite
  // prompt, which has no language rows.
  it.each([
    // currentUI, title shown, language rows
    ['lang', 'key.SELECT_LANGUAGE', ['Deutsch', 'English', 'Türkçe']],
    ['', 'key.FAVOURITE_RESTAURANT', []],
    ['something-else', 'key.FAVOURITE_RESTAURANT', []],
  ])('for %j shows the title %j and the rows %j', async (currentUI, title, rows) => {
    const { host } = await open(currentUI);
    expect(host.querySelector('.title-bar h2')?.textContent).toBe(title);
    expect([...host.querySelectorAll('ion-item')].map((row) => row.textContent?.trim())).toEqual(rows);
  });

  it('shows no title bar over the note on unavailable menus', async () => {
    const { host } = await open('unable-to-complete-order');
    expect(host.querySelector('.title-bar')).toBeNull();
  });

  it('an empty language list shows the title and no rows', async () => {
    // A default parameter replaces only undefined, so the empty list passed here really stays
    // empty.
    const { host } = await open('lang', []);
    expect(host.querySelector('.title-bar h2')?.textContent).toBe('key.SELECT_LANGUAGE');
    expect(host.querySelectorAll('ion-item')).toHaveLength(0);
  });

  it('shows flags for German and English only', async () => {
    const { host } = await open('lang');
    // Three rows but two pictures: the pane gives null for 'tr', and no image is drawn for it.
    expect([...host.querySelectorAll('img.flag')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/img/languages/de.png',
      '/assets/img/languages/en.png',
    ]);
  });

  it('a chosen language goes on to changeLanguage, which writes it into the record; the dialog stays open', async () => {
    const { host, changeLanguage, dismiss } = await open('lang');
    const group = host.querySelector('ion-radio-group')!;
    // Sent by hand in place of a tap, as the pane reads only the value in the detail. It has to
    // differ from the seeded 'de', because the pane ignores a pick of the language already in use.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'en' } }));
    // The pick has passed from the pane through the callback the page gave it to the service, as a
    // new record holding just the code.
    expect(changeLanguage).toHaveBeenCalledWith({ detail: { value: 'en' } });
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes with the close sign of its title bar', async () => {
    const { host, dismiss } = await open('lang');
    (host.querySelector('.close-sign') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('the favourite prompt hands over to the chooser in favourite-choice mode, or is put off', async () => {
    const { app, host, dismiss, fixture } = await open('favourite-restaurant');
    // The page awaits the chooser and also hands its promise to the prompt line, so the spy has to
    // return one; the empty object is enough because its content is not read.
    const chooser = vi.spyOn(app, 'showOrderTypeChooser').mockResolvedValue({} as HTMLIonModalElement);
    expect(host.querySelector('.title-bar h2')?.textContent).toBe('key.FAVOURITE_RESTAURANT');
    expect(host.querySelector('.invitation')?.textContent).toContain('key.to_get_start_select_favourite_restaurant');
    (host.querySelector('.later') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(chooser).not.toHaveBeenCalled();
    // The dialog's dismiss is only a mock, so the pane is still there after "later" and the same
    // fixture can go on to the other button.
    (host.querySelector('.choose') as HTMLElement).click();
    await fixture.whenStable();
    // One dismissal came from "later" and the second from choosing, which closes this dialog
    // before asking for the chooser.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(chooser).toHaveBeenCalledWith({ currentUI: 'order-type', selectFavouriteRestaurant: true });
  });
});
