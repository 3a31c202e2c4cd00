/**
 * The client's own limits on what a customer types (the same file its
 * fields read): the stand-in refuses a name, note or number longer than the
 * field that takes it, as a platform that checks its input does, so that no
 * request of its own making stores a 10,000-character name.
 */
import LIMITS from '../src/app/core/forms/input-limits.json' with { type: 'json' };

export const INPUT_LIMITS = LIMITS.fields;
export const MAX_COUNT = LIMITS.max_count;

const TEXTS = {
  field: { de: 'Höchstens {limit} Zeichen.', en: 'At most {limit} characters.' },
  named: {
    de: 'Bitte kürze „{label}“ auf höchstens {limit} Zeichen.',
    en: 'Please shorten “{label}” to at most {limit} characters.',
  },
};
const LABELS = {
  name: { de: 'Name', en: 'Name' },
  email: { de: 'E-Mail-Adresse', en: 'E-mail address' },
  mobile_number: { de: 'Handynummer', en: 'Mobile number' },
  backyard: { de: 'Hinterhof, Firma, Etage', en: 'Backyard, company, floor' },
  instructions: { de: 'Hinweise', en: 'Instructions' },
  comment: { de: 'Anmerkung', en: 'Note' },
  remarks: { de: 'Anmerkungen zur Bestellung', en: 'Remarks on the order' },
};
const inLanguage = (texts, language) => texts[language === 'en' ? 'en' : 'de'];

/**
 * The first of `checks` whose value is a text longer than its limit, as
 * { limit: the field's name in the limits, at most: its length }, or null.
 * A check is [value, limit]; a value that is no text is left to the caller.
 */
function firstTooLong(checks) {
  for (const [value, limit] of checks) {
    if (typeof value === 'string' && value.length > INPUT_LIMITS[limit]) return { limit, most: INPUT_LIMITS[limit] };
  }
  return null;
}

/** Field messages, as a form shows them under its fields, for each body field longer than its limit. */
export function fieldLengthErrors(body, fields, language) {
  const errors = {};
  for (const [field, limit] of Object.entries(fields)) {
    const over = firstTooLong([[body?.[field], limit]]);
    if (over) errors[field] = [inLanguage(TEXTS.field, language).replace('{limit}', String(over.most))];
  }
  return errors;
}

/** The one message for the first text of `checks` that is too long, naming its field; null when all fit. */
export function lengthRefusalText(checks, language) {
  const over = firstTooLong(checks);
  if (!over) return null;
  return inLanguage(TEXTS.named, language)
    .replace('{label}', inLanguage(LABELS[over.limit], language))
    .replace('{limit}', String(over.most));
}

/** What of an order a customer typed, each with the limit of the field it came from. */
export function orderTexts(body) {
  const details = body?.order_details ?? {};
  return [
    [details.name, 'name'],
    [details.email, 'email'],
    [details.mobile_number, 'mobile_number'],
    [details.backyard, 'backyard'],
    [details.special_note, 'instructions'],
    [body?.cart_summery?.remarks, 'remarks'],
    ...linesTexts(body?.cart),
  ];
}

/** The notes of cart lines (an order's, or a batch sent to the kitchen). */
export function linesTexts(cart) {
  return (Array.isArray(cart) ? cart : []).map((line) => [line?.comment, 'comment']);
}
