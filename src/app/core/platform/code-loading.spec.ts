/*
 * Checks that failed fetches of code are told apart from other failures, and what happens after
 * one is reported. The first table covers recognising the message and reading the file's address
 * from it. The others drive `CodeLoading` through report and retry, with its network check and
 * page load spied on, and then through a call of `AppService`.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../app.service';
import { CoreAreas } from '../stores/core-areas';
import { appServiceWith } from '../testing/app-service-harness';
import { CodeLoading, failedCodeAddress, isCodeLoadFailure } from './code-loading';

/**
 * The address ends the message, so `failedCodeAddress` can read it; the same kind of failure
 * without an address gives null.
 */
const CHROMIUM = new TypeError('Failed to fetch dynamically imported module: https://shop.example/chunk-AB12.js');

describe('code that could not be fetched', () => {
  it.each<[unknown, boolean, string | null]>([
    [CHROMIUM, true, 'https://shop.example/chunk-AB12.js'],
    [new TypeError('Importing a module script failed.'), true, null],
    [
      new TypeError('error loading dynamically imported module: http://127.0.0.1:8100/chunk-X.js'),
      true,
      'http://127.0.0.1:8100/chunk-X.js',
    ],
    [new Error('Http failure response for /api/order/add_v2: 500'), false, null],
    [{ status: false, msg: 'refused' }, false, null],
    [undefined, false, null],
  ])('%s is a failed fetch of code: %j, of the file %j', (failure, isLoad, file) => {
    expect([isCodeLoadFailure(failure), failedCodeAddress(failure)]).toEqual([isLoad, file]);
  });

  // The casts let the spies reach protected methods. `loadPage` is replaced outright so no test
  // navigates, while `reachable` keeps its real fetch unless a test queues an answer first.
  function loading() {
    const codeLoading = new CodeLoading();
    const reachable = vi.spyOn(codeLoading as never as { reachable: () => Promise<boolean> }, 'reachable');
    const loadPage = vi.spyOn(codeLoading as never as { loadPage: (at: string | null) => void }, 'loadPage');
    loadPage.mockImplementation(() => undefined);
    return { codeLoading, reachable, loadPage };
  }

  it('takes only failed fetches of code, and loads the page afresh once the file can be reached', async () => {
    const { codeLoading, reachable, loadPage } = loading();
    expect(codeLoading.report(new Error('server said no'))).toBe(false);
    expect(codeLoading.failed()).toBe(false);
    expect(codeLoading.report(CHROMIUM, '/checkout2')).toBe(true);
    expect(codeLoading.failed()).toBe(true);

    // While the file is out of reach, a retry only sets the flag; the page must not be loaded, as
    // it would lose the screen the customer still has.
    reachable.mockResolvedValueOnce(false);
    await codeLoading.retry();
    expect([codeLoading.stillUnreachable(), loadPage.mock.calls.length]).toEqual([true, 0]);

    reachable.mockResolvedValueOnce(true);
    await codeLoading.retry();
    // The address checked comes from the failure's message, the page loaded from the second
    // argument of `report`.
    expect(reachable).toHaveBeenLastCalledWith('https://shop.example/chunk-AB12.js');
    expect(loadPage).toHaveBeenCalledWith('/checkout2');
  });

  it('a call of the core whose part could not be fetched is said so, and fails as before', async () => {
    appServiceWith(() => ({ status: true }));
    vi.spyOn(TestBed.inject(CoreAreas).placing, 'get').mockRejectedValue(CHROMIUM);
    // `toBe` asks for the very same error object: reporting the failure must not swallow or wrap
    // it, so callers can still handle it.
    await expect(TestBed.inject(AppService).checkout()).rejects.toBe(CHROMIUM);
    expect(TestBed.inject(CodeLoading).failed()).toBe(true);
  });
});
