import { errorMapOf } from '../state/error-map';

type FieldErrors = Record<string, Record<number, string>>;

/** A refused sign-in or registration: the server's field messages, or nothing without `msg`. */
export function refusalErrors(msg: unknown): FieldErrors {
  return msg === undefined || msg === null ? {} : errorMapOf(msg);
}

/**
 * A refused step of the password reset names no field of its own: its
 * message (a text, or the first entry of a list) is kept under the field
 * of the pane it belongs to, so the error map stays a map of fields.
 */
export function resetStepErrors(field: 'email' | 'code', msg: unknown): FieldErrors {
  const first: unknown = Array.isArray(msg) ? msg[0] : msg;
  if (typeof first === 'string') return first === '' ? {} : { [field]: { 0: first } };
  if (first && typeof first === 'object') return errorMapOf(first);
  return {};
}

/** A refused new password: the first message the server gave for `password`, and nothing else. */
export function resetPasswordErrors(msg: unknown): FieldErrors {
  if (!msg || typeof msg !== 'object' || Array.isArray(msg)) return {};
  const messages: unknown = (msg as Record<string, unknown>)['password'];
  const first: unknown = Array.isArray(messages) ? messages[0] : messages;
  return typeof first === 'string' && first !== '' ? { password: { 0: first } } : {};
}
