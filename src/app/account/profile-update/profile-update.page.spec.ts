/*
 * Runs the profile page against an app whose server replies are scripted per path, and checks its
 * signals, its rendered elements and the requests it sent. The setup seeds the signed-in customer
 * and the loaded settings first, then creates the page, enters it and waits for the load to
 * finish; a test acts only after that. A scripted reply can be a plain object, an Error for a
 * failed request, or a function that is asked at each request, which lets one test change the
 * answer halfway. Dialogs and toasts are replaced by spies, so their results are chosen by the
 * test.
 */
import { seedRecord, seedSettingsLoaded } from '../../core/testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Restaurant } from '../../core/state/restaurant-records';
import { appWithScriptedServer, Scripted } from '../../core/testing/scripted-server';
import { ProfileUpdatePage } from './profile-update.page';

/**
 * The empty configurations carry no referral flag, which keeps the referral system off in these
 * tests.
 */
const pointsMethod = (active: string) =>
  JSON.stringify([{ id: 'points', displayName: 'Points', isActive: active, pointsConfigurations: {} }]);

/**
 * The customer in the server's form: the flags are texts, which the page turns into booleans where
 * it needs them. The type is not one of the social ones, so the password group is present.
 */
const MARA = {
  id: 101,
  first_name: 'Mara',
  last_name: 'Lindqvist',
  email: 'mara@example.org',
  mobile_number: '+49 30 1234567',
  is_newsalert: 'true',
  is_verified: 'false',
  referral_code: 'MARA-7Q2K',
  type: 'registered',
  points: [
    { restaurant_id: 1, points: 120, value: 6 },
    { restaurant_id: 2, points: 40.5, value: 2 },
  ],
  addressBook: [{ id: 9001, address: 'Torstraße 12, 10119 Berlin' }],
};

/**
 * The customer has a balance at both branches but only the first has its points method active, so
 * a missing badge at the second comes from the method and not from a missing balance.
 */
const RESTAURANTS = [
  { id: 1, slug: 'mitte', name: 'Mitte', payment_methods: pointsMethod('true') },
  { id: 2, slug: 'kreuzberg', name: 'Kreuzberg', payment_methods: pointsMethod('false') },
] as Restaurant[];

/**
 * The test's own script is spread last, so it replaces a default reply for the same path and
 * leaves the others in place.
 */
async function setUp(script: Record<string, Scripted> = {}, customer: object = MARA) {
  const { app, posts } = appWithScriptedServer({
    'customer/details': { status: true, data: customer },
    'points/restaurant/list': { status: true, data: RESTAURANTS },
    logout: { status: true },
    register: { status: true, data: { id: 5002 } },
    ...script,
  });
  // The page copies the user id from the account state into the details request, so the customer
  // must be seeded before the page is entered.
  seedRecord({ deviceUUID: 'device-1', currentLang: 'de', userId: 101, isAuthed: true });
  seedRecord({ settings: { ...app.appObject.settings, verify_required_by: 'email' } });
  seedRecord({ userVerificationRequired: true });
  // Loading waits for the settings before it asks for the customer, so they must count as loaded
  // by the time the page is entered.
  seedSettingsLoaded();
  vi.spyOn(app, 'updateAppObject').mockResolvedValue(undefined);
  vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const toast = vi.spyOn(app, 'showToast').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(ProfileUpdatePage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // No Ionic outlet calls this hook here. Outside the web layout it is what starts the load, as
  // ngOnInit loads only in the web layout.
  page.ionViewWillEnter();
  // The hook does not hand back the load's promise, so the test has to wait by time.
  await settle();
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return {
    app,
    page,
    toast,
    posts,
    paths: () => posts.map(([path]) => path),
    // Gives the body of the latest request to a path, or undefined when none was sent; tests use
    // the latter to prove that nothing went out.
    body: (path: string) => posts.filter(([p]) => p === path).at(-1)?.[1],
    render: () => fixture.detectChanges(),
    find: (testId: string) => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`),
  };
}

/**
 * Twenty milliseconds is longer than the spinner's delay of 10, so a spinner timer left running
 * would have fired by the time this resolves. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('ProfileUpdatePage', () => {
  // The account code loads on first use, slower than the pauses below: have it loaded before.
  beforeAll(() => import('../../core/areas/account-area'));
  // The clipboard test switches to fake timers; left on, they would keep the pause in a later
  // setup from ever ending.
  afterEach(() => vi.useRealTimers());

  it('loads the customer into the record, the first points restaurant and the referral switch', async () => {
    const { page, app, body, find } = await setUp();
    expect(page.profile_details()).toMatchObject({
      customer_id: 101,
      first_name: 'Mara',
      newsalert: 'true',
      is_verified: false,
      referral_code: 'MARA-7Q2K',
    });
    expect(page.newsalert()).toBe(true);
    expect(page.addressBook()).toHaveLength(1);
    expect(body('customer/details')).toMatchObject({ customer_id: 101, lang: 'de', device_id: 'device-1' });
    expect(page.selectedRestaurant()?.name).toBe('Mitte');
    // The first restaurant of the list is chosen on load, and its id 1 picks this entry from the
    // customer's balances.
    expect(page.activePointsObject()).toEqual({ restaurant_id: 1, points: 120, value: 6 });
    expect(page.isReferralSystemEnabled()).toBe(false);
    expect(find('points-badge')?.textContent).toContain('120');
    expect(find('branch-selector')).not.toBeNull();
    expect(find('group-password')).not.toBeNull();
    // The customer came before the spinner's delay was over: no spinner comes on after it.
    expect(app.appObject.isLoading).toBe(false);
  });

  it('shows points only while the chosen branch has its own points method active', async () => {
    const { page, render, find } = await setUp();
    page.selectRestaurant(RESTAURANTS[1]!);
    render();
    // The balance is still looked up for the second branch; only the display depends on the active
    // method.
    expect(page.activePointsObject()?.points).toBe(40.5);
    expect(find('points-badge')).toBeNull();
    expect(find('points-card')).toBeNull();
    page.selectRestaurant(RESTAURANTS[0]!);
    render();
    expect(find('points-card')?.textContent).toContain('120 = 6.00');
  });

  it('a social account sends the address it was loaded with and has no password group', async () => {
    const { page, body, render, find } = await setUp({}, { ...MARA, type: 'google', email: 'lea@example.org' });
    render();
    expect(find('group-password')).toBeNull();
    // Stands for an address typed into the form. Before sending, the save puts back the address
    // kept at loading, so this one must not reach the server.
    page.profile_details.update((details) => ({ ...details, email: 'typed@example.org' }));
    page.newsalert.set(false);
    await page.updateNew();
    expect(body('customer/edit')).toMatchObject({ email: 'lea@example.org', newsalert: 'false' });
    await page.updatePassword();
    // The password change returns before any request for a social account, hence no body.
    expect(body('customer/password/edit')).toBeUndefined();
  });

  it('a refused save opens the groups with messages; a taken one toasts, closes them and reloads', async () => {
    // Read at each request, so the same script refuses the first save and takes the second.
    let refuse = true;
    const { page, toast, paths } = await setUp({
      'customer/edit': () =>
        refuse
          ? { status: false, msg: { first_name: ['Vorname?'], mobile_number: ['Nummer?'] } }
          : { status: true, msg: 'Gespeichert' },
    });
    await page.updateNew();
    expect(page.profileExpandAndError().name.is_expand).toBe(true);
    expect(page.profileExpandAndError().mobile_number.is_expand).toBe(true);
    expect(page.profileExpandAndError().email.is_expand).toBe(false);
    expect(page.isUpdateInProgress()).toBe(false);

    refuse = false;
    // Counted beforehand because entering the page has already loaded the customer once.
    const loads = paths().filter((p) => p === 'customer/details').length;
    await page.updateNew();
    // The save starts the reload without waiting for it.
    await settle();
    expect(toast).toHaveBeenCalledWith('Gespeichert');
    expect(page.profileExpandAndError().name.is_expand).toBe(false);
    // The success text is kept in the same signal as field messages, but being a text it belongs
    // to no group and opens none.
    expect(page.validationErrors()).toBe('Gespeichert');
    expect(paths().filter((p) => p === 'customer/details')).toHaveLength(loads + 1);
  });

  it('a refused password change fills the error map; a failed request only ends the busy state', async () => {
    const failed = new Error('offline');
    let reply: object | Error = { status: false, msg: { confirm_password: ['Stimmt nicht'] } };
    const { page, app } = await setUp({ 'customer/password/edit': () => reply });
    await page.updatePassword();
    // The error map holds each list as an object keyed by position, so ['Stimmt nicht'] becomes {
    // 0: 'Stimmt nicht' }.
    expect(app.appObject.errors).toEqual({ confirm_password: { 0: 'Stimmt nicht' } });
    expect(page.profileExpandAndError().password.is_expand).toBe(true);
    reply = failed;
    await page.updatePassword();
    expect(page.isUpdateInProgress()).toBe(false);
  });

  // The last column says whether the customer is loaded again, which happens only after a taken
  // removal. In the failed case the expected text is the translation key itself.
  it.each([
    ['taken', { status: true, msg: 'Entfernt' }, 'Entfernt', 'success', true],
    ['refused', { status: false, msg: 'Gibt es nicht' }, 'Gibt es nicht', 'danger', false],
    ['failed', new Error('offline'), 'key.something_went_wrong', 'danger', false],
  ])('an address removal %s toasts and brings the delete control back', async (_case, reply, text, color, reloads) => {
    const { page, toast, paths } = await setUp({ 'user/remove-address': reply });
    const loads = paths().filter((p) => p === 'customer/details').length;
    const entry = page.addressBook()[0]!;
    await page.onAddressDelete(entry);
    // The mark is cleared in all three cases; while it stands, another removal of the same address
    // is ignored.
    expect(page.addressBook().some((saved) => saved.deleteInProgress)).toBe(false);
    expect(toast).toHaveBeenCalledWith(text, color, 'top', 3000);
    expect(paths().filter((p) => p === 'customer/details').length).toBe(loads + (reloads ? 1 : 0));
  });

  it('deletes the account only after a verified code, then signs out', async () => {
    const { page, app, body, paths } = await setUp({ 'customer/delete/send': { status: true, sendVia: 'email' } });
    // An undefined result is a dialog closed without a verified code.
    const dialog = vi.spyOn(app, 'openVerificationCodeDialog').mockResolvedValueOnce(undefined);
    await page.account_delete_send();
    expect(dialog).toHaveBeenCalledWith(
      { userData: page.profile_details(), operationType: 'account_deletion', previousCodeSentVia: 'email' },
      expect.any(Function),
    );
    expect(paths()).not.toContain('customer/delete');
    // The flag blocks a second start while a deletion is under way, so it must be down again for
    // the next attempt below to get through.
    expect(page.isDeleteAccount()).toBe(false);

    dialog.mockResolvedValueOnce({ isVerified: true, extra: { status: true, otp_code: '12345' } });
    await page.account_delete_send();
    expect(body('customer/delete')).toMatchObject({ customer_id: 101, otp: '12345' });
    // One more request follows the sign-out, so logout is the second to last path.
    expect(paths().at(-2)).toBe('logout');
    expect(app.appObject.isAuthed).toBe(false);
    expect(page.otp).toBe('');
    expect(app.appObject.isLoading).toBe(false);
  });

  it('a refused deletion keeps the customer signed in and drops the code', async () => {
    const { page, app, paths } = await setUp({
      'customer/delete/send': { status: true, sendVia: 'email' },
      'customer/delete': { status: false, msg: 'Falscher Code' },
    });
    vi.spyOn(app, 'openVerificationCodeDialog').mockResolvedValue({
      isVerified: true,
      extra: { status: true, otp_code: '12345' },
    });
    // The code was verified in the dialog, yet the server's refusal of the deletion itself still
    // prevents the sign-out.
    await page.account_delete_send();
    expect(paths()).not.toContain('logout');
    expect(app.appObject.isAuthed).toBe(true);
    expect(page.otp).toBe('');
    expect(app.appObject.isLoading).toBe(false);
  });

  it('the web layout shows the deletion code inside the select modal', async () => {
    const { page, app } = await setUp({ 'customer/delete/send': { status: true, sendVia: 'mobile' } });
    // Set only after the setup, so the page has loaded through the phone layout's hook and just
    // the deletion takes the web branch.
    app.isWebVersion = true;
    const modal = vi.spyOn(app, 'openInputSelectModal').mockResolvedValue({ dismissed: true });
    await page.account_delete_send();
    expect(modal).toHaveBeenCalledWith(page.otpVerificationTemp, true, expect.any(Function));
    // The deletion reply names its channel sendVia; the page copies it to sentVia for the embedded
    // dialog.
    expect(page.otpCodeResponse()).toMatchObject({ operationType: 'account_deletion', sentVia: 'mobile' });
  });

  it('verification asks with the typed address and marks the record; a closed dialog toasts', async () => {
    const { page, app, body, toast } = await setUp({ 'request/verification-code': { status: true, sentVia: 'email' } });
    // Changed but not saved: the code request takes the address from the form's record, not the
    // one last loaded.
    page.profile_details.update((details) => ({ ...details, email: 'neu@example.org' }));
    const dialog = vi.spyOn(app, 'openVerificationCodeDialog').mockResolvedValueOnce(undefined);
    await page.verifyCustomer();
    expect(body('request/verification-code')).toMatchObject({
      email: 'neu@example.org',
      mobile_number: '+49 30 1234567',
    });
    // No translated notice is loaded here, so the fallback key is shown.
    expect(toast).toHaveBeenCalledWith('key.verification_failed_please_try_again');

    dialog.mockResolvedValueOnce({ isVerified: true, extra: { status: true, otp_code: '1' } });
    await page.verifyCustomer();
    expect(page.profile_details().is_verified).toBe(true);

    seedRecord({ userVerificationRequired: false });
    // Spied on only now, so the two requests made earlier in this test do not count.
    const asked = vi.spyOn(app, 'requestVerificationCode');
    await page.verifyCustomer();
    expect(asked).not.toHaveBeenCalled();
  });

  it('copies the trimmed referral code once, and shows it copied for three seconds', async () => {
    const { page } = await setUp();
    const clipboard = { writeText: vi.fn().mockResolvedValue(undefined) };
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
    // Switched on after the setup, whose pause needs real timers.
    vi.useFakeTimers();
    // Spaces trim to an empty code, which ends the copy before the clipboard is touched.
    page.profile_details.update((details) => ({ ...details, referral_code: '   ' }));
    await page.copyReferralCode();
    expect(clipboard.writeText).not.toHaveBeenCalled();

    page.profile_details.update((details) => ({ ...details, referral_code: ' MARA-7Q2K ' }));
    await page.copyReferralCode();
    expect(clipboard.writeText).toHaveBeenCalledWith('MARA-7Q2K');
    expect(page.codeCopied()).toBe(true);
    // Moves exactly to the moment the three-second timer is due, which takes the copied state
    // back.
    vi.advanceTimersByTime(3000);
    expect(page.codeCopied()).toBe(false);
  });
});
