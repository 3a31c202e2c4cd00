/*
 * Opens the invoice page through the router with the list request stubbed, and checks when it
 * asks, what it lists and how a file is downloaded. open() seeds sign-in, user and settings before
 * navigating, because the page waits for the settings as it initialises and then requests the
 * list; a zero timeout lets those promises settle before the DOM is read. The download tests call
 * the page directly and stub the file request and the browser calls they must observe.
 */
import { seedRecord, seedSettingsLoaded } from '../../core/testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppService } from '../../core/app.service';
import { stubIconsByName } from '../../core/testing/icon-stubs';
import { appTestProviders } from '../../core/testing/test-providers';
import { InvoiceHistoryPage } from './invoice-history.page';

stubIconsByName('arrow-back', 'wallet', 'document-text-outline', 'download-outline', 'cloud-offline-outline');

/**
 * answer supplies the list reply; settingsLoaded false keeps the page waiting in
 * whenSettingsLoaded, so the list is still unrequested when open() returns.
 */
async function open(signedIn: boolean, answer: () => Promise<unknown>, settingsLoaded = true) {
  TestBed.configureTestingModule({
    providers: [...appTestProviders(), provideRouter([{ path: 'invoice-list', component: InvoiceHistoryPage }])],
  });
  const app = TestBed.inject(AppService);
  seedSettingsLoaded(settingsLoaded);
  seedRecord({ isAuthed: signedIn });
  seedRecord({ userId: 101 });
  seedRecord({ deviceUUID: 'device-1' });
  seedRecord({ settings: { ...app.appObject.settings, currency_symbol: '€', currency_position: 'before' } });
  // Has to be in place before the navigation, since initialising the page already sets the request
  // going.
  const list = vi.spyOn(app, 'getInvoiceList').mockImplementation(answer as never);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/invoice-list', InvoiceHistoryPage);
  await new Promise((done) => setTimeout(done));
  harness.detectChanges();
  const element = harness.routeNativeElement as HTMLElement;
  const texts = (id: string) =>
    Array.from(element.querySelectorAll(`[data-testid="${id}"]`)).map((e) => e.textContent?.trim());
  return { app, page, list, texts };
}

describe('InvoiceHistoryPage', () => {
  it('opened before start-up has settled, asks once the settings have loaded', async () => {
    const { app, list } = await open(true, async () => ({ status: true, data: [] }), false);
    expect(list).not.toHaveBeenCalled();
    seedSettingsLoaded();
    // The page resumes asynchronously after this event, hence the timeout before the call is
    // checked.
    app.settingsLoadedCallBack.next({ status: 'loaded' });
    await new Promise((done) => setTimeout(done));
    expect(list).toHaveBeenCalledWith(101);
  });

  // The second invoice has the later date, so the heading test can tell the first row's date from
  // the newest one.
  const invoices = [
    { id: 2, created_at: '2024-03-05 18:07:00', ammount: 12.5, file_name: 'b.pdf' },
    { id: 1, created_at: '2024-04-01 09:00:00', ammount: 24, file_name: 'a.pdf' },
  ];

  it('lists what the server sends, the amount as sent with the symbol behind, the heading at the first date', async () => {
    // The amount keeps its sent form, 12.5 and not 12.50, and the symbol stands behind although
    // the seeded currency_position is 'before'.
    const { list, texts, app } = await open(true, async () => ({ status: true, data: invoices }));
    expect(list).toHaveBeenCalledWith(101);
    // Without loaded texts the translation shows its key.
    expect(texts('invoice-amount')).toEqual([
      'key.invoice_amount\u00a0: 12.5\u00a0€',
      'key.invoice_amount\u00a0: 24\u00a0€',
    ]);
    expect(texts('invoice-heading-date')).toEqual([app.formatDateTime('2024-03-05 18:07:00', true)]);
    expect(texts('invoices-load-failed')).toEqual([]);
    expect(app.appObject.isLoading).toBe(false);
  });

  // A refusal resolves with a status other than true, while a failed request lands in the catch;
  // both set the failed flag and then reach setBusy(false).
  it.each([
    ['a refusal', () => Promise.resolve({ status: false })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the list empty with its message and no spinner', async (_name, answer) => {
    const { texts, app, page } = await open(true, answer);
    expect(page.invoiceList()).toEqual([]);
    expect(texts('invoices-load-failed')).toHaveLength(1);
    expect(app.appObject.isLoading).toBe(false);
  });

  it('asks nothing for a guest', async () => {
    // For a guest the load returns before the busy flag is set; the heading is still rendered,
    // with an empty date for the empty list.
    const { list, texts } = await open(false, async () => ({ status: true, data: invoices }));
    expect(list).not.toHaveBeenCalled();
    expect(texts('invoice-row')).toEqual([]);
    expect(texts('invoice-heading-date')).toEqual(['']);
  });

  it('saves the fetched file under its name through a link to the copy, which names no device', async () => {
    const { app, page, texts } = await open(true, async () => ({ status: true, data: invoices }));
    const file = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const fetched = vi.spyOn(app, 'fetchInvoiceFile').mockResolvedValue(file);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/copy-1');
    const released = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
      // Checked during the click, because saveFile removes the link straight after it; the later
      // assertions find it detached.
      expect(this.isConnected).toBe(true);
    });
    await page.invoiceDownload('RE 1/2.pdf');
    expect(fetched).toHaveBeenCalledWith({ file_name: 'RE 1/2.pdf' });
    const [link] = clicked;
    expect([link.href, link.download, link.target, link.isConnected]).toEqual([
      'blob:http://localhost/copy-1',
      'RE 1/2.pdf',
      '',
      false,
    ]);
    // The copy is let go once the page goes.
    expect(released).not.toHaveBeenCalled();
    page.ngOnDestroy();
    expect(released).toHaveBeenCalledWith('blob:http://localhost/copy-1');
    expect(texts('invoice-downloading')).toEqual([]);
  });

  it('says so when the file does not come, and takes one download at a time', async () => {
    const { app, page } = await open(true, async () => ({ status: true, data: invoices }));
    // Keeping the rejecter lets the first download hang until fail() is called; meanwhile
    // downloading holds 'a.pdf' and the second call returns without a request.
    let fail: (reason: unknown) => void = () => undefined;
    const fetched = vi
      .spyOn(app, 'fetchInvoiceFile')
      .mockReturnValue(new Promise<Blob>((_done, failed) => (fail = failed)));
    const toast = vi.spyOn(app, 'showToast').mockResolvedValue(undefined as never);
    const first = page.invoiceDownload('a.pdf');
    await page.invoiceDownload('b.pdf');
    expect(fetched).toHaveBeenCalledTimes(1);
    fail(new Error('404'));
    await first;
    expect(toast).toHaveBeenCalledWith('key.invoice_not_downloaded', 'danger', 'top', 5000);
    // The slot is freed after a failure too, so another download can start.
    expect(page.downloading()).toBeNull();
  });
});
