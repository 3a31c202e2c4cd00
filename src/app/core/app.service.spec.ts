/*
 * Pins down the visible results of AppService's small UI helpers: the message dialog, toasts,
 * price and date labels, the error map, number reading and the input group toggle. A test begins
 * with service(), which sets up the injector, and then takes the fakes and spies from that same
 * TestBed, so that calls made through AppService can be read back on them. Where settings matter,
 * they are seeded into the record after the injector exists.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppService } from './app.service';
import { FakeDialogs } from './testing/fake-dialogs';
import { appTestProviders } from './testing/test-providers';
import { seedRecord } from './testing/seed-record';

/**
 * Call this before other TestBed.inject calls in a test: TestBed refuses new configuration once
 * its injector has been created.
 */
function service(): AppService {
  TestBed.configureTestingModule({ providers: appTestProviders() });
  return TestBed.inject(AppService);
}

describe('AppService shared UI services', () => {
  it.each([
    // arguments, inputs the dialog gets
    [['success', undefined, 'key.saved'], { type: 'success', title: 'Success', message: 'key.saved', autoClose: true }],
    [['error', undefined, 'x'], { type: 'error', title: 'Error', message: 'x', autoClose: true }],
    [['alergy-info', undefined, '', false], { type: 'alergy-info', title: 'Error', message: '', autoClose: false }],
    [['error', '', 'key.coupon_invalid'], { type: 'error', title: '', message: 'key.coupon_invalid', autoClose: true }],
  ] as const)('showAlert%j opens the message dialog with %j', async (args, inputs) => {
    const app = service();
    // The rows differ in length, hence the cast. Left-out arguments stay left out, so autoClose
    // ends up true in three rows; an undefined title becomes 'Success' for 'success' and 'Error'
    // for the other types here, while '' is kept as given.
    await app.showAlert(...(args as unknown as [string, string?, string?, boolean?]));
    expect(TestBed.inject(FakeDialogs).opened).toEqual([{ kind: 'alert', inputs }]);
  });

  it('shows every toast at the top with its colour and 3000 ms unless told', async () => {
    const app = service();
    const present = vi.fn().mockResolvedValue(undefined);
    const create = vi.spyOn(TestBed.inject(ToastController), 'create').mockResolvedValue({ present } as never);
    await app.showToast('key.saved');
    await app.showToast('key.failed', 'danger', 'bottom', 5000);
    // Just the options of both calls are compared. The second call asks for 'bottom' and still
    // gets 'top', so the position argument has no effect.
    expect(create.mock.calls.map(([options]) => options)).toEqual([
      { message: 'key.saved', color: 'dark', duration: 3000, position: 'top' },
      { message: 'key.failed', color: 'danger', duration: 5000, position: 'top' },
    ]);
    expect(present).toHaveBeenCalledTimes(2);
  });

  it('shows amounts and dates after the settings', async () => {
    const app = service();
    seedRecord({ settings: { currency_symbol: '€', currency_position: 'after', date_format: 'DD.MM.YYYY' } });
    expect(await app.getPriceLabel(12.345)).toBe('12.345 €');
    expect(app.formatDateTime('2024-03-05')).toBe('05.03.2024');
    // These settings name neither a position nor a date format, which brings out the defaults:
    // symbol in front and DD-MM-YYYY.
    seedRecord({ settings: { currency_symbol: '$' } });
    expect(await app.getPriceLabel(3)).toBe('$ 3');
    expect(app.formatDateTime('2024-03-05')).toBe('05-03-2024');
  });

  it('changes the error map by replacing it, one field at a time or whole', () => {
    const app = service();
    app.setErrors({ email: { 0: 'email_is_required' }, calculationFailed: true });
    // Held by reference, so a change made to the map in place would show up when it is compared
    // below.
    const shown = app.appObject.errors;
    app.setFieldError('address', ['address_is_not_valid']);
    app.setFieldError('email', ['email_is_invalid']);
    expect(app.appObject.errors).toEqual({
      email: ['email_is_invalid'],
      calculationFailed: true,
      address: ['address_is_not_valid'],
    });
    app.dropFieldError('email');
    // postalCode has no entry; dropping it must leave the other fields alone.
    app.dropFieldError('postalCode');
    expect(app.appObject.errors).toEqual({ calculationFailed: true, address: ['address_is_not_valid'] });
    // a map read before is left as it was
    expect(shown).toEqual({ email: { 0: 'email_is_required' }, calculationFailed: true });
    app.clearErrors();
    expect(app.appObject.errors).toEqual({});
  });

  it('reads the number a text begins with', async () => {
    const app = service();
    expect(await app.getNumberValue('12.5 kg')).toBe(12.5);
    expect(await app.getNumberValue('-3')).toBe(-3);
    // Text that starts with something else gives NaN rather than 0.
    expect(await app.getNumberValue('kg 12')).toBeNaN();
  });

  it('toggles an input group box and its close button the other way', () => {
    const app = service();
    const group = document.createElement('div');
    group.innerHTML = '<div class="la-dialog-box"></div><button class="input-group-close-button active"></button>';
    const box = group.querySelector('.la-dialog-box')!;
    const button = group.querySelector('.input-group-close-button')!;
    app.inpuGroupToggle(group);
    expect([box.classList.contains('la-dialog-box-hidden'), button.classList.contains('active')]).toEqual([
      true,
      false,
    ]);
    app.inpuGroupToggle(group);
    expect([box.classList.contains('la-dialog-box-hidden'), button.classList.contains('active')]).toEqual([
      false,
      true,
    ]);
  });
});
