import { AppObject } from './app-object';

/** Back to a guest: identity and contact data go, the cart and the choices stay. */
export function signOutLocally(record: AppObject): void {
  const user = record.user;
  record.isAuthed = false;
  user.type = 'guest';
  user.backyard = user.email = user.fname = user.instructions = user.lname = user.telephone = '';
  record.userId = '';
  record.loggedInUserData = null;
}
