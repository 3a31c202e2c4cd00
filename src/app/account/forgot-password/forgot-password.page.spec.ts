/*
 * Drives the password reset page against a scripted server and checks which pane it shows, what it
 * posts and where it leads afterwards. The setup seeds the shared record and the pane before the
 * page is created, because the page reads both as it starts. Tests then fill the page's record
 * directly and call its steps, without going through the template.
 */
import { seedRecord, seedSettingsLoaded } from '../../core/testing/seed-record';
import { AccountStore } from '../../core/stores/account-store';
import { TestBed } from '@angular/core/testing';
import { appWithScriptedServer } from '../../core/testing/scripted-server';
import { ForgotPasswordPage } from './forgot-password.page';
import { FakeDestinations } from '../../core/testing/fake-destinations';

/**
 * Named after the steps; setUp maps them to the service's three separate switches.
 */
type Pane = 'email' | 'code' | 'password';

/**
 * The invited address has to be set before the first detectChanges, since that call runs ngOnInit,
 * where the page decides on its starting pane.
 */
function setUp({ invited = '', raw = '', pane = 'email' as Pane, web = false } = {}) {
  const { app, posts } = appWithScriptedServer({});
  seedRecord({ deviceUUID: 'device-1', currentLang: 'de', invitedUserEmailRaw: raw });
  // An address left in the record beforehand, so that the start cases can prove the page empties
  // it.
  seedRecord({ invitedUserEmail: 'left@example.org' });
  seedSettingsLoaded();
  app.isWebVersion = web;
  TestBed.inject(AccountStore).showPasswordResetPane(pane);
  const store = vi.spyOn(app, 'updateAppObject').mockResolvedValue(undefined);
  const navigate = vi.spyOn(TestBed.inject(FakeDestinations), 'go');
  const fixture = TestBed.createComponent(ForgotPasswordPage);
  if (invited) fixture.componentRef.setInput('invitedUserEmail', invited);
  fixture.detectChanges();
  // Returns a list instead of one name, so two panes switched on at once, or none, would fail a
  // comparison with a single pane.
  const shown = (): Pane[] =>
    (['email', 'code', 'password'] as Pane[]).filter(
      (p) => ({ email: app.email_content, code: app.code_content, password: app.repeatpass_content })[p],
    );
  return { app, page: fixture.componentInstance, posts, paths: () => posts.map(([p]) => p), store, navigate, shown };
}

/**
 * ngOnInit starts taking the invited customer without awaiting it; a zero timeout lets those
 * pending promise steps finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const base64 = (text: string) => btoa(text);

describe('ForgotPasswordPage', () => {
  it.each<[string, Parameters<typeof setUp>[0], Pane, string, string]>([
    // case, start, pane shown, address taken, raw value left
    ['a visit left on the code pane starts over', { pane: 'code' }, 'email', '', ''],
    [
      'the invited address of the host',
      { invited: 'elif@example.org', pane: 'password' },
      'code',
      'elif@example.org',
      '',
    ],
    ['the address the link carried', { raw: base64('elif@example.org') }, 'code', 'elif@example.org', ''],
    ['a link value that is no address', { raw: base64('not an address'), pane: 'code' }, 'email', '', ''],
  ])('start: %s', async (_case, start, pane, email, raw) => {
    const { app, page, shown } = setUp(start);
    await settle();
    expect(shown()).toEqual([pane]);
    expect(page.value().email).toBe(email);
    expect(app.appObject.invitedUserEmailRaw).toBe(raw);
    expect(app.appObject.invitedUserEmail).toBe('');
  });

  it('an invited customer’s steps post only the four fields of the record', async () => {
    const { page, posts } = setUp({ raw: base64('elif@example.org') });
    await settle();
    // Only the code is typed here; the address has already come from the decoded link, which is
    // why the post below carries it.
    page.value.update((record) => ({ ...record, code: '12345' }));
    await page.comfirmCode();
    expect(posts).toEqual([
      ['reset/password/verify', { email: 'elif@example.org', code: '12345', password: '', confirm_password: '' }],
    ]);
  });

  it('posts no step without an address: the e-mail step says so, the later ones start over', async () => {
    const { page, paths, shown } = setUp();
    // Blanks are trimmed before the check, so two spaces count as no address.
    page.value.update((record) => ({ ...record, email: '  ' }));
    await page.sendEmailToReset();
    expect(page.emailMissing()).toBe(true);

    page.value.update((record) => ({ ...record, email: '' }));
    for (const [pane, step] of [
      ['code', () => page.comfirmCode()],
      ['password', () => page.resetPassword()],
    ] as const) {
      // The later pane is opened by hand, so finding the e-mail pane afterwards proves that the
      // step itself went back.
      TestBed.inject(AccountStore).showPasswordResetPane(pane);
      await step();
      expect(shown()).toEqual(['email']);
    }
    expect(paths()).toEqual([]);
  });

  it('differing passwords post nothing; two empty ones count as the same text', async () => {
    // An address handed in by the host is taken synchronously in ngOnInit, so no settling is
    // needed before the first step.
    const { page, paths } = setUp({ invited: 'mara@example.org' });
    page.value.update((record) => ({ ...record, password: 'a', confirm_password: 'b' }));
    await page.resetPassword();
    expect(page.errors()).toBe(true);
    expect(paths()).toEqual([]);
    page.value.update((record) => ({ ...record, password: '', confirm_password: '' }));
    await page.resetPassword();
    expect(page.errors()).toBe(false);
    expect(paths()).toEqual(['reset/password']);
  });

  it.each([
    ['phone', false],
    ['web', true],
  ])('an accepted new password leads on (%s layout)', async (_layout, web) => {
    const { page, navigate, shown } = setUp({ invited: 'mara@example.org', web });
    const success = vi.fn();
    page.onPasswordResetSuccess.subscribe(success);
    await page.resetPassword();
    expect(shown()).toEqual(['email']);
    // The two ways on exclude each other: the web layout reports to its host, the phone layout
    // goes to the sign-in page.
    expect(success).toHaveBeenCalledTimes(web ? 1 : 0);
    expect(navigate).toHaveBeenCalledTimes(web ? 0 : 1);
    if (!web) expect(navigate).toHaveBeenCalledWith({ kind: 'sign-in' });
  });
});
