/** A telephone number as it may be typed: its digits and plus signs, in their order. */
export function telephoneCharacters(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

/** The input of each field that can take the focus; the password fields exist outside mobile registration only. */
const FOCUS_TARGETS: Record<string, { id: string; withPassword?: boolean }> = {
  first_name: { id: 'register-first-name' },
  last_name: { id: 'register-last-name' },
  mobile_number: { id: 'register-telephone' },
  email: { id: 'register-email' },
  password: { id: 'register-password', withPassword: true },
  confirm_password: { id: 'register-confirm-password', withPassword: true },
};

/**
 * Which input takes the focus after a refusal: the one of the map's first
 * field, in the order the server listed them; none when that field has no
 * input on the page.
 */
export function focusedInput(errors: Record<string, unknown>, isMobileRegistration: boolean): string | null {
  const first = Object.keys(errors)[0];
  const target = first === undefined ? undefined : FOCUS_TARGETS[first];
  if (!target || (target.withPassword && isMobileRegistration)) return null;
  return target.id;
}

/** The first message of a field in the error map, or the empty text. */
export function firstMessage(errors: Record<string, unknown>, field: string): string {
  const messages = errors[field];
  if (!messages || typeof messages !== 'object') return '';
  const first: unknown = (messages as Record<number, unknown>)[0];
  return typeof first === 'string' ? first : '';
}
