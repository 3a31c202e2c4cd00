import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { isTrue } from '../../core/state/server-fields';

/**
 * The older checkout's one form: its three variants, its checks and the
 * message each failing check shows.
 */

/** Delivery by delivery area, delivery by distance, or pickup and dine-in. */
export type FormVariant = 'delivery-area' | 'delivery-distance' | 'collect';

export function formVariantOf(method: string, isPostalcode: unknown): FormVariant {
  if (method !== 'delivery') return 'collect';
  return isTrue(isPostalcode) ? 'delivery-area' : 'delivery-distance';
}

/** Two words anywhere in the name. */
export const NAME_PATTERN = /\w+\s\w+/;
/**
 * Some run of digits, found anywhere. Inside the first bracket "\\u2013" is a
 * backslash followed by "u2013"; inside the second "\u2013" is the en dash.
 */
export const MOBILE_PATTERN = new RegExp(String.raw`(\(?([\d \-\)\\u2013\+\/\(]+)\)?([ .\-\u2013\/]?)([\d]+))`);
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}$/;
export const MOBILE_MIN_LENGTH = 9;
export const MOBILE_MAX_LENGTH = 30;

export interface CheckoutFormOptions {
  /** the restaurant's `is_mobile_number` is "true" */
  mobileRequired: boolean;
  /** the customer record's `backyard`, the start of that field */
  backyard: string;
}

export interface CheckoutFormValue {
  name: string;
  mobile_number: string;
  email: string;
  special_note: string;
  payment_method: string;
  delivery_date: string;
  delivery_time: string;
  backyard?: string;
  address?: string;
  street_number?: string;
  is_subscription_order: boolean;
  order_schedule_type: string;
  order_days: string[];
  is_end_date: boolean;
  end_date: string;
  start_date: string;
  suggest_start_day: string;
}

export type CheckoutFormControls = { [K in keyof CheckoutFormValue]-?: FormControl<CheckoutFormValue[K]> };
export type CheckoutForm = FormGroup<Partial<CheckoutFormControls>>;

const text = (validators: ValidatorFn[] = [], value = '') => new FormControl(value, { nonNullable: true, validators });

/** The form in its variant; every control starts as the page starts it. */
export function buildCheckoutForm(variant: FormVariant, options: CheckoutFormOptions): CheckoutForm {
  const mobile = [
    Validators.minLength(MOBILE_MIN_LENGTH),
    Validators.maxLength(MOBILE_MAX_LENGTH),
    Validators.pattern(MOBILE_PATTERN),
  ];
  const controls: Partial<CheckoutFormControls> = {
    name: text([Validators.required, Validators.pattern(NAME_PATTERN)]),
    mobile_number: text(options.mobileRequired ? [Validators.required, ...mobile] : mobile),
    email: text([Validators.required, Validators.pattern(EMAIL_PATTERN)]),
    special_note: text(),
    payment_method: text([Validators.required]),
    delivery_date: text([Validators.required]),
    delivery_time: text([Validators.required]),
    is_subscription_order: new FormControl(false, { nonNullable: true }),
    order_schedule_type: text([], 'weekly'),
    order_days: new FormControl<string[]>([], { nonNullable: true }),
    is_end_date: new FormControl(false, { nonNullable: true }),
    end_date: text(),
    start_date: text(),
    suggest_start_day: text(),
  };
  if (variant !== 'delivery-area') controls.backyard = text([], options.backyard ?? '');
  if (variant === 'delivery-area') controls.address = text();
  if (variant !== 'collect') controls.street_number = text([Validators.required]);
  return new FormGroup(controls);
}

/** The controls of a variant, for a look at what it holds. */
export function controlNamesOf(variant: FormVariant): string[] {
  return Object.keys(buildCheckoutForm(variant, { mobileRequired: false, backyard: '' }).controls);
}

/** Message keys per control, in the order their checks are read. */
const MESSAGES: Record<string, [check: string, message: string][]> = {
  name: [
    ['required', 'key.name_is_required'],
    ['pattern', 'key.full_name_is_required'],
  ],
  email: [
    ['required', 'key.email_is_required'],
    ['pattern', 'key.email_is_invalid'],
  ],
  mobile_number: [
    ['required', 'key.telephone_is_required'],
    ['pattern', 'key.telephone_is_not_valid'],
    ['minlength', 'key.telephone_is_too_short'],
    ['maxlength', 'key.telephone_is_too_long'],
  ],
  street_number: [['required', 'key.street_number_is_required']],
  payment_method: [['required', 'key.payment_method_is_required']],
  delivery_time: [['required', 'key.delivery_time_is_required']],
};

/** The message of a control's first failing check; null while it passes. */
export function messageOf(name: string, errors: ValidationErrors | null | undefined): string | null {
  if (!errors) return null;
  return MESSAGES[name]?.find(([check]) => check in errors)?.[1] ?? null;
}

/** A control shows its message once the customer changed or left it, or the submission marked it. */
export function afterUse(control: AbstractControl | null | undefined): boolean {
  return !!control && control.invalid && (control.dirty || control.touched);
}

/** The contact fields that take the focus, in their order; their element ids are their names. */
export const FOCUS_FIELDS = ['name', 'email', 'mobile_number'] as const;

/** The first contact field that fails, or null. */
export function firstInvalidContact(form: CheckoutForm): (typeof FOCUS_FIELDS)[number] | null {
  return FOCUS_FIELDS.find((name) => form.get(name)?.invalid) ?? null;
}
