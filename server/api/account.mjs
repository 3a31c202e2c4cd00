/**
 * Customer accounts: sign-in and sign-out, registration (e-mail and social),
 * verification codes, the password reset, details, edits, address removal,
 * account deletion and the restaurants at which points are collected.
 *
 * A customer id counts only together with the device it signed in on: the
 * sessions map a device id to the customer signed in there, and every call
 * that names a customer is refused unless that device holds that customer.
 * Passwords are kept as scrypt hashes; codes expire, die after a few wrong
 * tries, and each device gets only a few codes an hour for an address (and
 * a few more over all addresses). A test reads the last code sent to an
 * address through the control route "verification-code".
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { SAMPLE_CUSTOMERS } from '../data/customers.mjs';
import { localize } from '../data/menus.mjs';
import { RESTAURANTS } from '../data/restaurants.mjs';
import { hasSocialProof } from './sign-in-provider.mjs';
import { fieldLengthErrors } from '../input-limits.mjs';

const CODE_LENGTH = 5;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_TRIES = 5;
// Codes within the window: a requester (a device) gets a few for an address, so that a stranger asking for
// someone's address spends only their own; a requester gets only so many over all addresses, and an address only
// so many from everyone (a stranger naming new devices), which bounds both floods of mail and the wrong tries that
// fresh codes renew.
const CODES_PER_REQUESTER_AND_ADDRESS = 5;
const CODES_PER_REQUESTER = 10;
const CODES_PER_ADDRESS = 20;
const CODE_WINDOW_MS = 60 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 8;
const SOCIAL_TYPES = new Set(['google', 'facebook', 'apple']);
// The profile's fields, each with the limit of the client's field that takes it.
const PROFILE_LIMITS = {
  first_name: 'first_name',
  last_name: 'last_name',
  email: 'email',
  mobile_number: 'mobile_number',
  referred_by: 'referred_by',
};
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE_PATTERN = /^\+?[0-9 ()/-]{6,20}$/;

/** Body fields that the request log never shows in the clear, per path. */
export const secretFields = {
  login: ['password', 'social_token'],
  'login/verification-status': ['password'],
  register: ['password', 'confirm_password', 'social_token'],
  'registration-validation': ['password', 'confirm_password'],
  'verify/verification-code': ['code', 'password'],
  'forgot/password': ['code', 'password', 'confirm_password'],
  'reset/password/verify': ['code', 'password', 'confirm_password'],
  'reset/password': ['code', 'password', 'confirm_password'],
  'customer/password/edit': ['password', 'confirm_password'],
  'customer/delete': ['otp'],
};

const TEXTS = {
  first_name: { de: 'Bitte gib deinen Vornamen ein.', en: 'Please enter your first name.' },
  last_name: { de: 'Bitte gib deinen Nachnamen ein.', en: 'Please enter your last name.' },
  email_missing: { de: 'Bitte gib deine E-Mail-Adresse ein.', en: 'Please enter your e-mail address.' },
  email_invalid: { de: 'Diese E-Mail-Adresse ist ungültig.', en: 'This e-mail address is not valid.' },
  email_taken: {
    de: 'Mit dieser E-Mail-Adresse gibt es schon ein Konto.',
    en: 'An account with this e-mail address already exists.',
  },
  email_fixed: {
    de: 'Die E-Mail-Adresse eines Social-Login-Kontos lässt sich nicht ändern.',
    en: 'The e-mail address of a social sign-in account cannot be changed.',
  },
  mobile_missing: { de: 'Bitte gib deine Handynummer ein.', en: 'Please enter your mobile number.' },
  mobile_invalid: { de: 'Diese Handynummer ist ungültig.', en: 'This mobile number is not valid.' },
  mobile_taken: {
    de: 'Mit dieser Handynummer gibt es schon ein Konto.',
    en: 'An account with this mobile number already exists.',
  },
  password_short: {
    de: `Das Passwort braucht mindestens ${MIN_PASSWORD_LENGTH} Zeichen.`,
    en: `The password needs at least ${MIN_PASSWORD_LENGTH} characters.`,
  },
  password_mismatch: { de: 'Die Passwörter stimmen nicht überein.', en: 'The passwords do not match.' },
  tac: { de: 'Bitte akzeptiere die AGB.', en: 'Please accept the terms and conditions.' },
  credentials: {
    de: 'E-Mail-Adresse oder Passwort stimmen nicht.',
    en: 'The e-mail address or the password is wrong.',
  },
  no_password_yet: {
    de: 'Bitte lege zuerst über den Link in deiner Einladung ein Passwort fest.',
    en: 'Please set a password first through the link in your invitation.',
  },
  password_missing: { de: 'Bitte gib dein Passwort ein.', en: 'Please enter your password.' },
  social_unproven: {
    de: 'Die Anmeldung beim Anbieter ließ sich nicht bestätigen.',
    en: 'The sign-in with the provider could not be confirmed.',
  },
  social_account: {
    de: 'Dieses Konto meldet sich über einen Social Login an.',
    en: 'This account signs in through social sign-in.',
  },
  no_account: {
    de: 'Zu dieser E-Mail-Adresse gibt es kein Konto.',
    en: 'There is no account with this e-mail address.',
  },
  not_signed_in: {
    de: 'Bitte melde dich auf diesem Gerät an.',
    en: 'Please sign in on this device.',
  },
  no_address: { de: 'Diese Adresse gibt es nicht.', en: 'This address does not exist.' },
  no_channel: {
    de: 'Wohin sollen wir den Code schicken?',
    en: 'Where shall we send the code?',
  },
  code_sent_email: { de: 'Wir haben dir einen Code per E-Mail geschickt.', en: 'We have e-mailed you a code.' },
  code_sent_mobile: { de: 'Wir haben dir einen Code per SMS geschickt.', en: 'We have texted you a code.' },
  code_wrong: { de: 'Der Code stimmt nicht.', en: 'The code is not correct.' },
  code_expired: {
    de: 'Der Code ist abgelaufen. Bitte fordere einen neuen an.',
    en: 'The code has expired. Please ask for a new one.',
  },
  code_limit: {
    de: 'Du hast zu viele Codes angefordert. Bitte versuche es in {minutes} Minuten noch einmal.',
    en: 'You have asked for too many codes. Please try again in {minutes} minutes.',
  },
  code_right: { de: 'Der Code stimmt.', en: 'The code is correct.' },
  profile_saved: { de: 'Dein Profil ist gespeichert.', en: 'Your profile has been saved.' },
  password_saved: { de: 'Dein neues Passwort ist gespeichert.', en: 'Your new password has been saved.' },
  address_removed: { de: 'Die Adresse ist entfernt.', en: 'The address has been removed.' },
  account_deleted: { de: 'Dein Konto ist gelöscht.', en: 'Your account has been deleted.' },
  signed_in: { de: 'Willkommen zurück!', en: 'Welcome back!' },
  registered: { de: 'Willkommen!', en: 'Welcome!' },
  valid: { de: 'Die Angaben passen.', en: 'The details are fine.' },
  signed_out: { de: 'Abgemeldet.', en: 'Signed out.' },
};

const text = (key, body) => TEXTS[key][(body?.lang ?? body?.language) === 'en' ? 'en' : 'de'];

// ---- passwords ----

function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(String(password), salt, 32) };
}

function passwordMatches(stored, password) {
  if (!stored || typeof password !== 'string' || password === '') return false;
  return timingSafeEqual(stored.hash, scryptSync(password, stored.salt, 32));
}

// Hashed once when the module loads, so that a reset of the state stays fast.
const SAMPLE_HASHES = new Map(SAMPLE_CUSTOMERS.filter((c) => c.password).map((c) => [c.id, hashPassword(c.password)]));

// ---- state ----

export function initialState(state) {
  state.customers = new Map();
  for (const { password: _password, ...sample } of SAMPLE_CUSTOMERS) {
    state.customers.set(sample.id, { ...structuredClone(sample), passwordHash: SAMPLE_HASHES.get(sample.id) ?? null });
  }
  state.nextCustomerId = 200;
  state.sessions = new Map(); // device id -> customer id signed in there
  state.codes = new Map(); // address key -> { code, purpose, at, tries, confirmed }
  state.codesIssued = []; // { key: address key, requester, at } of each code sent, oldest first
  state.verifiedAddresses = new Set(); // address keys whose code was confirmed before a registration
  for (const customer of state.customers.values()) {
    // The invitation mail of an imported customer carries a reset code.
    if (customer.imported_invited) issueCode(state, { email: customer.email }, 'reset', 'invitation');
  }
}

const normalEmail = (email) =>
  String(email ?? '')
    .trim()
    .toLowerCase();
const normalMobile = (mobile) => String(mobile ?? '').replace(/[^0-9+]/g, '');

function addressKey({ email, mobile_number }) {
  if (normalEmail(email)) return 'email:' + normalEmail(email);
  if (normalMobile(mobile_number)) return 'mobile:' + normalMobile(mobile_number);
  return null;
}

function customerByEmail(state, email) {
  const wanted = normalEmail(email);
  if (!wanted) return null;
  for (const customer of state.customers.values()) if (normalEmail(customer.email) === wanted) return customer;
  return null;
}

function customerByMobile(state, mobile) {
  const wanted = normalMobile(mobile);
  if (!wanted) return null;
  for (const customer of state.customers.values()) if (normalMobile(customer.mobile_number) === wanted) return customer;
  return null;
}

function customerById(state, id) {
  const wanted = Number(id);
  return Number.isInteger(wanted) ? (state.customers.get(wanted) ?? null) : null;
}

/** The customer the body names, when its device is the one that customer signed in on. */
function customerOnDevice(state, body) {
  const id = Number(body?.customer_id);
  const device = String(body?.device_id ?? '');
  if (!device || !Number.isInteger(id) || state.sessions.get(device) !== id) return null;
  return state.customers.get(id) ?? null;
}

/** The customer signed in on the body's device, whoever the body names. */
function customerOfDevice(state, body) {
  const id = state.sessions.get(String(body?.device_id ?? ''));
  return id === undefined ? null : (state.customers.get(id) ?? null);
}

function publicRecord(customer) {
  const { passwordHash: _hash, imported_invited: _invited, social_user_id: _social, ...shown } = customer;
  return { ...structuredClone(shown), points: shown.points ?? [], addressBook: shown.addressBook ?? [] };
}

function signIn(state, customer, body) {
  const deviceId = String(body?.device_id ?? '');
  state.sessions.set(deviceId, customer.id);
  return {
    id: customer.id,
    device_id: deviceId,
    is_verified: customer.is_verified,
    first_name: customer.first_name,
    last_name: customer.last_name,
    email: customer.email,
  };
}

// ---- codes ----

/** Who asks for a code: the device the request names; requests naming none share one allowance. */
const requesterOf = (body) => (body?.device_id ? 'device:' + String(body.device_id) : 'no device');

/**
 * A new code for the address, asked for by `requester`: { key } once it is
 * sent, { limited: minutes } while one of the allowances of the window is
 * spent, or null without an address.
 */
function issueCode(state, address, purpose, requester) {
  const key = addressKey(address);
  if (!key) return null;
  const now = state.now();
  state.codesIssued = state.codesIssued.filter((issued) => now - issued.at < CODE_WINDOW_MS);
  const allowances = [
    [CODES_PER_REQUESTER_AND_ADDRESS, (issued) => issued.key === key && issued.requester === requester],
    [CODES_PER_REQUESTER, (issued) => issued.requester === requester],
    [CODES_PER_ADDRESS, (issued) => issued.key === key],
  ];
  for (const [most, counts] of allowances) {
    const spent = state.codesIssued.filter(counts);
    if (spent.length >= most) return { limited: Math.max(1, Math.ceil((spent[0].at + CODE_WINDOW_MS - now) / 60000)) };
  }
  state.codesIssued.push({ key, requester, at: now });
  const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
  state.codes.set(key, { code, purpose, at: now, tries: 0, confirmed: false });
  return { key };
}

const codeLimitRefusal = (minutes, body) => ({
  status: false,
  msg: text('code_limit', body).replace('{minutes}', String(minutes)),
});

/** 'right', 'wrong' or 'expired'; a right code is marked confirmed, wrong tries wear it out. */
function checkCode(state, address, purposes, given) {
  const key = addressKey(address);
  const entry = key ? state.codes.get(key) : undefined;
  if (!entry || !purposes.includes(entry.purpose)) return 'wrong';
  if (state.now() - entry.at > CODE_LIFETIME_MS || entry.tries >= CODE_TRIES) return 'expired';
  if (String(given ?? '').trim() !== entry.code) {
    entry.tries += 1;
    return 'wrong';
  }
  entry.confirmed = true;
  return 'right';
}

function dropCode(state, address) {
  const key = addressKey(address);
  if (key) state.codes.delete(key);
}

const codeRefusal = (outcome, body) => ({
  status: false,
  msg: text(outcome === 'expired' ? 'code_expired' : 'code_wrong', body),
});

// ---- validation ----

function addError(errors, field, message) {
  (errors[field] ??= []).push(message);
}

/** Field errors of a registration form, or of a profile edit when `current` is the customer. */
function formErrors(state, body, { social = false, current = null, withPassword = !social } = {}) {
  const errors = {};
  if (!String(body?.first_name ?? '').trim()) addError(errors, 'first_name', text('first_name', body));
  if (!String(body?.last_name ?? '').trim()) addError(errors, 'last_name', text('last_name', body));
  const email = normalEmail(body?.email);
  if (!email) addError(errors, 'email', text('email_missing', body));
  else if (!EMAIL_PATTERN.test(email)) addError(errors, 'email', text('email_invalid', body));
  else {
    const owner = customerByEmail(state, email);
    if (owner && owner !== current) addError(errors, 'email', text('email_taken', body));
  }
  const mobile = String(body?.mobile_number ?? '').trim();
  if (!social && !mobile) addError(errors, 'mobile_number', text('mobile_missing', body));
  else if (mobile && !MOBILE_PATTERN.test(mobile)) addError(errors, 'mobile_number', text('mobile_invalid', body));
  else if (mobile) {
    const owner = customerByMobile(state, mobile);
    if (owner && owner !== current) addError(errors, 'mobile_number', text('mobile_taken', body));
  }
  if (withPassword) Object.assign(errors, passwordErrors(body));
  if (!current && !social && body?.tac !== true && body?.tac !== 'true') addError(errors, 'tac', text('tac', body));
  // A text past its field's limit says so alone: whatever else is wrong with it follows from there.
  return Object.assign(errors, fieldLengthErrors(body, PROFILE_LIMITS, body?.lang ?? body?.language));
}

function passwordErrors(body) {
  const errors = fieldLengthErrors(body, { password: 'password' }, body?.lang ?? body?.language);
  const password = typeof body?.password === 'string' ? body.password : '';
  if (password.length < MIN_PASSWORD_LENGTH) addError(errors, 'password', text('password_short', body));
  if (body?.confirm_password !== password) addError(errors, 'confirm_password', text('password_mismatch', body));
  return errors;
}

const hasErrors = (errors) => Object.keys(errors).length > 0;

/**
 * The sign-in form's customer when its password fits, or, for a social
 * account, when the provider's token proves the sign-in; else the refusal:
 * field messages for a field left empty or malformed, a message of its own
 * (under "msg") for credentials that do not fit.
 */
function checkCredentials(state, body) {
  const type = String(body?.type ?? 'registered');
  const social = SOCIAL_TYPES.has(type);
  const fields = {};
  const email = normalEmail(body?.email);
  if (!email) addError(fields, 'email', text('email_missing', body));
  else if (!EMAIL_PATTERN.test(email)) addError(fields, 'email', text('email_invalid', body));
  if (!social && !body?.password) addError(fields, 'password', text('password_missing', body));
  if (hasErrors(fields)) return { refusal: { status: false, msg: fields } };
  const refuse = (key) => ({ refusal: { status: false, msg: { msg: [text(key, body)] } } });
  const customer = customerByEmail(state, email);
  if (social) {
    if (!hasSocialProof(state, body)) return refuse('social_unproven');
    if (!customer || customer.type !== type) return refuse('credentials');
    if (type === 'apple' && customer.social_user_id && customer.social_user_id !== String(body?.user_id ?? ''))
      return refuse('credentials');
    return { customer };
  }
  if (!customer) return refuse('credentials');
  if (SOCIAL_TYPES.has(customer.type)) return refuse('social_account');
  if (!customer.passwordHash) return refuse('no_password_yet');
  if (!passwordMatches(customer.passwordHash, body?.password)) return refuse('credentials');
  return { customer };
}

// ---- registration (also reached from the device registration path) ----

/** "register" with an e-mail address is a customer registration; without one it registers a device. */
export function isCustomerRegistration(body) {
  return body !== null && typeof body === 'object' && 'email' in body;
}

export function registerCustomer(state, body) {
  const type = String(body?.type ?? 'registered');
  const social = SOCIAL_TYPES.has(type);
  // A social account is made only for whom the provider vouches.
  if (social && !hasSocialProof(state, body)) return { status: false, msg: { email: [text('social_unproven', body)] } };
  const errors = formErrors(state, body, { social });
  if (hasErrors(errors)) {
    const reply = { status: false, msg: errors };
    if (customerByEmail(state, body?.email)) reply.already_exists = true;
    if (customerByMobile(state, body?.mobile_number)) reply.already_exists_mobile = true;
    return reply;
  }
  const key = addressKey({ email: body.email });
  const verified = social || (body?.isVerified === true && state.verifiedAddresses.has(key));
  const customer = {
    id: state.nextCustomerId++,
    first_name: String(body.first_name).trim(),
    last_name: String(body.last_name).trim(),
    email: String(body.email).trim(),
    mobile_number: String(body.mobile_number ?? '').trim(),
    type: social ? type : 'registered',
    is_newsalert: body?.newsalert === 'true' || body?.newsalert === true ? 'true' : 'false',
    is_verified: verified ? 'true' : 'false',
    referral_code: 'LUPO-' + randomBytes(3).toString('hex').toUpperCase(),
    referred_by: String(body?.referred_by ?? ''),
    eligible_for_welcome_order: true,
    points: [],
    addressBook: [],
    passwordHash: social ? null : hashPassword(body.password),
    social_user_id: type === 'apple' ? String(body?.user_id ?? '') : undefined,
  };
  state.customers.set(customer.id, customer);
  state.verifiedAddresses.delete(key);
  const data = signIn(state, customer, body);
  return { status: true, data: { id: data.id, device_id: data.device_id }, msg: text('registered', body) };
}

/** Restaurants that run points, or ran them: a switched-off points method keeps the balances. */
function hasPointsMethod(restaurant) {
  try {
    return JSON.parse(localize(restaurant.payment_methods)).some((method) => method.id === 'points');
  } catch {
    return false;
  }
}

// ---- routes ----

const notSignedIn = (body) => ({ status: false, msg: text('not_signed_in', body) });

/** Which kind of code an operation checks or asks for again. */
const purposeOf = (operationType) => (operationType === 'account_deletion' ? 'deletion' : 'verification');

export const routes = {
  'POST login': (state, body) => {
    const { customer, refusal } = checkCredentials(state, body);
    if (refusal) return refusal;
    return { status: true, data: signIn(state, customer, body), msg: text('signed_in', body) };
  },

  'POST login/verification-status': (state, body) => {
    const { customer, refusal } = checkCredentials(state, body);
    if (refusal) return refusal;
    return {
      status: true,
      data: { is_verified: customer.is_verified, mobile_number: customer.mobile_number, email: customer.email },
    };
  },

  'POST logout': (state, body) => {
    if (!body?.device_id) return { status: false, msg: 'device_id is required' };
    state.sessions.delete(String(body.device_id));
    return { status: true, msg: text('signed_out', body) };
  },

  'POST registration-validation': (state, body) => {
    const errors = formErrors(state, body);
    return hasErrors(errors) ? { status: false, msg: errors } : { status: true, msg: text('valid', body) };
  },

  'POST request/verification-code': (state, body) => {
    if (body?.customer_id !== undefined && body?.customer_id !== '' && !customerOnDevice(state, body))
      return notSignedIn(body);
    const issued = issueCode(state, body ?? {}, purposeOf(body?.operation_type), requesterOf(body));
    if (!issued) return { status: false, msg: text('no_channel', body) };
    if (issued.limited) return codeLimitRefusal(issued.limited, body);
    const sentVia = issued.key.startsWith('email:') ? 'email' : 'mobile';
    return { status: true, sentVia, msg: text(sentVia === 'email' ? 'code_sent_email' : 'code_sent_mobile', body) };
  },

  'POST verify/verification-code': (state, body) => {
    const type = String(body?.operation_type ?? '');
    // The client's check names the customer but no device: the code, sent to that customer, is the proof.
    const byCustomer = type === 'profile-verification' || type === 'account_deletion';
    const customer = byCustomer ? customerById(state, body?.customer_id) : customerByEmail(state, body?.email);
    if (byCustomer && !customer) return { status: false, msg: text('code_wrong', body) };
    if (type === 'verification_login') {
      const { refusal } = checkCredentials(state, { ...body, type: 'registered' });
      if (refusal) return { status: false, msg: text('credentials', body) };
    }
    const address = customer ? { email: customer.email, mobile_number: customer.mobile_number } : body;
    const outcome = checkCode(state, address, [purposeOf(type)], body?.code);
    if (outcome !== 'right') return codeRefusal(outcome, body);
    // The deletion code is used up by the deletion itself; others by their check.
    if (type !== 'account_deletion') dropCode(state, address);
    if (type === 'registration') state.verifiedAddresses.add(addressKey({ email: body?.email }));
    else if (customer && type !== 'account_deletion') customer.is_verified = 'true';
    return { status: true, operation_type: type, msg: text('code_right', body) };
  },

  'POST customer/details': (state, body) => {
    const customer = customerOnDevice(state, body);
    if (!customer) return notSignedIn(body);
    return { status: true, data: { ...publicRecord(customer), fp_token: null, otp_delete: null } };
  },

  'POST customer/edit': (state, body) => {
    const customer = customerOnDevice(state, body);
    if (!customer) return notSignedIn(body);
    const social = SOCIAL_TYPES.has(customer.type);
    const errors = formErrors(state, body, { social, current: customer, withPassword: false });
    if (social && normalEmail(body?.email) !== normalEmail(customer.email))
      addError(errors, 'email', text('email_fixed', body));
    if (hasErrors(errors)) return { status: false, msg: errors };
    const contactChanged =
      normalEmail(body.email) !== normalEmail(customer.email) ||
      normalMobile(body.mobile_number) !== normalMobile(customer.mobile_number);
    Object.assign(customer, {
      first_name: String(body.first_name).trim(),
      last_name: String(body.last_name).trim(),
      email: String(body.email).trim(),
      mobile_number: String(body.mobile_number ?? '').trim(),
      is_newsalert: body?.newsalert === 'true' || body?.newsalert === true ? 'true' : 'false',
    });
    if (contactChanged && !social) customer.is_verified = 'false';
    return { status: true, msg: text('profile_saved', body) };
  },

  'POST customer/password/edit': (state, body) => {
    const customer = customerOnDevice(state, body);
    if (!customer) return notSignedIn(body);
    if (SOCIAL_TYPES.has(customer.type)) return { status: false, msg: text('social_account', body) };
    const errors = passwordErrors(body);
    if (hasErrors(errors)) return { status: false, msg: errors };
    customer.passwordHash = hashPassword(body.password);
    return { status: true, msg: text('password_saved', body) };
  },

  'POST user/remove-address': (state, body) => {
    const customer = customerOfDevice(state, body);
    if (!customer) return notSignedIn(body);
    const book = customer.addressBook ?? [];
    const at = book.findIndex((entry) => String(entry.id) === String(body?.address_id));
    if (at < 0) return { status: false, msg: text('no_address', body) };
    book.splice(at, 1);
    return { status: true, msg: text('address_removed', body) };
  },

  'POST customer/delete/send': (state, body) => {
    const customer = customerOnDevice(state, body);
    if (!customer) return notSignedIn(body);
    const issued = issueCode(state, { email: customer.email }, 'deletion', requesterOf(body));
    if (issued.limited) return codeLimitRefusal(issued.limited, body);
    return { status: true, sendVia: 'email', msg: text('code_sent_email', body) };
  },

  'POST customer/delete': (state, body) => {
    const customer = customerOnDevice(state, body);
    if (!customer) return notSignedIn(body);
    const outcome = checkCode(state, { email: customer.email }, ['deletion'], body?.otp);
    if (outcome !== 'right') return codeRefusal(outcome, body);
    dropCode(state, { email: customer.email });
    state.customers.delete(customer.id);
    for (const [device, id] of state.sessions) if (id === customer.id) state.sessions.delete(device);
    return { status: true, msg: text('account_deleted', body) };
  },

  'POST forgot/password': (state, body) => {
    const customer = customerByEmail(state, body?.email);
    if (!customer) return { status: false, msg: [text('no_account', body)] };
    if (SOCIAL_TYPES.has(customer.type)) return { status: false, msg: [text('social_account', body)] };
    const issued = issueCode(state, { email: customer.email }, 'reset', requesterOf(body));
    if (issued.limited) return { status: false, msg: [codeLimitRefusal(issued.limited, body).msg] };
    return { status: true, msg: text('code_sent_email', body) };
  },

  'POST reset/password/verify': (state, body) => {
    const outcome = checkCode(state, body ?? {}, ['reset'], body?.code);
    return outcome === 'right' ? { status: true, msg: text('code_right', body) } : codeRefusal(outcome, body);
  },

  'POST reset/password': (state, body) => {
    const customer = customerByEmail(state, body?.email);
    const entry = customer ? state.codes.get(addressKey({ email: customer.email })) : undefined;
    const confirmed = entry?.purpose === 'reset' && entry.confirmed && entry.code === String(body?.code ?? '').trim();
    if (!customer || !confirmed) return { status: false, msg: { password: [text('code_expired', body)] } };
    const errors = passwordErrors(body);
    if (hasErrors(errors)) return { status: false, msg: errors };
    customer.passwordHash = hashPassword(body.password);
    delete customer.imported_invited;
    dropCode(state, { email: customer.email });
    return { status: true, msg: text('password_saved', body) };
  },

  'POST points/restaurant/list': (_state, body) => ({
    status: true,
    data: RESTAURANTS.filter(hasPointsMethod).map((restaurant) => localize(restaurant, body?.language ?? body?.lang)),
  }),

  'POST reset/check-user-import-status': (state, body) => {
    const customer = customerByEmail(state, body?.email);
    return customer?.imported_invited ? { status: true } : { status: false };
  },
};

export const control = {
  /** The last code sent to an e-mail address (or a mobile number), for tests. */
  'POST verification-code': (state, body) => {
    const key = addressKey(body ?? {});
    const entry = key ? state.codes.get(key) : undefined;
    if (!entry) throw new Error('no code was sent to that address');
    return { status: true, data: { code: entry.code, purpose: entry.purpose } };
  },
};
