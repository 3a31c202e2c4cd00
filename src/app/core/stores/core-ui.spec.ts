/*
 * Checks how `CoreUi` and `AppState` share the busy sign, the error map, the banner answers and
 * the menu flags, using the real classes over a fake storage. Tests act through `ui` and mostly
 * read the outcome from `state.appObject`, where `isLoading` stays true while at least one flag or
 * token is open. Router navigations drive the cases where leaving a page ends the screens' flag. A
 * new client begins busy, so tests that expect an idle sign first call `setBusy(false)`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { StorageService } from '../storage.service';
import { appTestProviders } from '../testing/test-providers';
import { AppState } from './app-state';
import { CoreAreas } from './core-areas';
import { CoreUi } from './core-ui';

/**
 * Builds the providers afresh for a test. `stored` receives a clone of each value handed to
 * `StorageService.set`, so a later change to the record cannot alter what was captured.
 */
function setUp() {
  const stored: { isLoading?: boolean; errors?: unknown; isCookiesAccepted?: boolean }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...appTestProviders(),
      {
        provide: StorageService,
        useValue: { set: async (_key: string, value: object) => void stored.push(structuredClone(value)) },
      },
    ],
  });
  // Creating `CoreUi` registers it as owner of `errors` and `isLoading` and subscribes it to
  // router events, so this must come before a test navigates or replaces the record.
  const ui = TestBed.inject(CoreUi);
  const state = TestBed.inject(AppState);
  return { ui, state, stored };
}

@Component({ template: '' })
class BlankPage {}

describe('the shared screen state', () => {
  it("is busy while the start's flag or any request is open: one request's end leaves another's sign", () => {
    const { ui, state } = setUp();
    // A client starts busy; its start ends the flag.
    expect(state.appObject.isLoading).toBe(true);
    ui.setBusy(false);
    const menu = ui.busy.start();
    const list = ui.busy.start();
    menu.end();
    expect(state.appObject.isLoading).toBe(true);
    // Raising and lowering the screens' flag here must not touch the token `list` still holds.
    ui.setBusy(true);
    ui.setBusy(false);
    expect(state.appObject.isLoading).toBe(true);
    list.end();
    expect(state.appObject.isLoading).toBe(false);
  });

  it("a screen's flag is one token, which the last call opens or ends; a delayed sign's end leaves it", async () => {
    const { ui, state } = setUp();
    ui.setBusy(true);
    ui.setBusy(true);
    ui.setBusy(false);
    expect(state.appObject.isLoading).toBe(false);
    ui.setBusy(true);
    const settle = ui.busyAfter(0);
    // Gives the delayed token time to open, so that `settle` ends an open token and not one still
    // waiting.
    await new Promise((resume) => setTimeout(resume, 5));
    settle();
    expect(state.appObject.isLoading).toBe(true);
    ui.setBusy(false);
    expect(state.appObject.isLoading).toBe(false);
  });

  // The outcome rests on navigation ids. If `/menu` is navigation 1, a flag raised there is marked
  // 1, and the end of navigation 2 lowers it. A flag raised in the guard is marked 2, and 2 is not
  // greater than 2, so it stays. A refused navigation emits no `NavigationEnd`, so nothing is
  // lowered.
  it.each<[string, boolean, 'lets-through' | 'raises' | 'refuses', boolean]>([
    ['a page left before it lowered its flag', true, 'lets-through', false],
    ['a flag raised on the way to the next page', false, 'raises', true],
    ['a flag whose page is not left, the way being refused', true, 'refuses', true],
  ])("the screens' flag after %s", async (_case, raisedBefore, guard, busyAfter) => {
    const { ui, state } = setUp();
    const router = TestBed.inject(Router);
    // The comma expression raises the flag and still lets the navigation through; for `refuses`
    // the comparison gives false.
    const ahead = () => (guard === 'raises' ? (ui.setBusy(true), true) : guard === 'lets-through');
    router.resetConfig([
      { path: 'menu', component: BlankPage },
      { path: 'checkout', component: BlankPage, canActivate: [ahead] },
    ]);
    await router.navigateByUrl('/menu');
    // Ends the start's flag as well, which no navigation lowers; otherwise the first case would
    // stay busy.
    ui.setBusy(false);
    if (raisedBefore) ui.setBusy(true);
    await router.navigateByUrl('/checkout');
    expect(state.appObject.isLoading).toBe(busyAfter);
  });

  it("a page left lowers only the screens' flag: the start's and the core's own stay", async () => {
    const { ui, state } = setUp();
    const router = TestBed.inject(Router);
    router.resetConfig(['home', 'menu'].map((path) => ({ path, component: BlankPage })));
    // A client starts busy, and its start's flag outlasts the pages the start leads through.
    await router.navigateByUrl('/home');
    expect(state.appObject.isLoading).toBe(true);
    ui.setBusy(false);
    const request = ui.busy.start();
    await router.navigateByUrl('/menu');
    expect(state.appObject.isLoading).toBe(true);
    request.end();
    expect(state.appObject.isLoading).toBe(false);
  });

  it('a restored record hands its busy flag and error map over; neither is written through the record', () => {
    const { ui, state } = setUp();
    ui.setBusy(false);
    state.appObject = { ...state.getDefaultAppObject(), isLoading: true, errors: { address: ['address_is_required'] } };
    expect([ui.busy.isBusy(), ui.errors()]).toEqual([true, { address: ['address_is_required'] }]);
    // A false `isLoading` taken from a record goes through `setBusy(false)`, which lowers the flag
    // the restored record raised.
    state.takeFields({ isLoading: false });
    expect(state.appObject.isLoading).toBe(false);
    // The cast gives a writable shape, so the refusal is tested at run time.
    const record = state.appObject as { isLoading: boolean; errors: object };
    expect(() => (record.isLoading = true)).toThrow(TypeError);
    expect(() => (record.errors = {})).toThrow(TypeError);
  });

  it('replaces the error map at each change, the map before untouched', () => {
    const { ui, state } = setUp();
    ui.setErrors({ email: { 0: 'taken' }, name: ['required'] });
    const before = state.appObject.errors;
    ui.clearInputErrors('email');
    ui.setFieldError('city', ['too long']);
    ui.dropFieldError('name');
    // Clearing keeps the field with an emptied message, whereas dropping removes its key.
    expect(state.appObject.errors).toEqual({ email: { 0: '' }, city: ['too long'] });
    expect(before).toEqual({ email: { 0: 'taken' }, name: ['required'] });
  });

  it('stores the banner answers, and no record for a change of the busy sign or the errors', async () => {
    const { ui, stored } = setUp();
    ui.setBusy(false);
    ui.setErrors({ email: ['taken'] });
    // Lets queued microtasks run, so the empty list is not merely a write that has yet to happen.
    await Promise.resolve();
    expect(stored).toEqual([]);
    ui.acceptCookies();
    await Promise.resolve();
    expect(stored.map((record) => record.isCookiesAccepted)).toEqual([true]);
  });

  it('keeps the menus of the route as signals: the footer goes on the nearby search', () => {
    const { ui } = setUp();
    ui.setMenuFlags(true, true);
    expect([ui.isSideMenu, ui.isFooterMenu, ui.sideMenuShown(), ui.footerMenuShown()]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    ui.pageSetup('find-near-by-me');
    expect([ui.isSideMenu, ui.footerMenuShown()]).toEqual([true, false]);
  });

  it('a toast whose code cannot be had is reported, not thrown at the callers that never wait on it', async () => {
    const { ui } = setUp();
    // `CoreAreas` is a root singleton, so this replaces `get` on the very area `showToast` asks.
    vi.spyOn(TestBed.inject(CoreAreas).toast, 'get').mockRejectedValue(new Error('offline'));
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(ui.showToast('Saved')).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith('toast not shown', expect.any(Error));
    reported.mockRestore();
  });
});
