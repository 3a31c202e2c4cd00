/*
 * Checks signing out against a scripted server, where the reply's status decides everything. A
 * signed-in customer with one cart line is seeded, and navigation and storing are spied on. Each
 * test then signs out and reads the posts sent and the app's record. A true status turns the
 * customer into a guest who keeps the cart; any other reply tried leaves the record alone.
 */
import { seedRecord, seedOrder } from './testing/seed-record';
import { AppState } from './stores/app-state';
import { TestBed } from '@angular/core/testing';
import { FakeDestinations } from './testing/fake-destinations';
import { appWithScriptedServer } from './testing/scripted-server';

function signedInService(logoutReply: object) {
  // The id in this scripted data comes back as the guest's userId: registering the device anew
  // replaces 77 with 5001.
  const { app, posts } = appWithScriptedServer({ logout: logoutReply }, { status: true, data: { id: 5001 } });
  seedRecord({ isAuthed: true, userId: 77, deviceUUID: 'device-1', currentLang: 'de' });
  seedRecord({ user: { ...app.appObject.user, type: 'registered', fname: 'Mara', email: 'mara@example.org' } });
  seedOrder({ cart: [{ dish_id: 1, count: 2, name: 'Pizza', points_per_dish: 0 }] });
  const navigate = vi.spyOn(TestBed.inject(FakeDestinations), 'go');
  const store = vi.spyOn(TestBed.inject(AppState), 'updateAppObject').mockResolvedValue(undefined);
  return { app, posts, navigate, store };
}

describe('AppService sign-out', () => {
  it('a confirmed sign-out leaves a guest with the cart, registers the device anew, stores and leads home', async () => {
    const { app, posts, navigate, store } = signedInService({ status: true });
    await app.logOut();
    expect(posts.map(([path]) => path)).toEqual(['logout', 'register']);
    expect(posts[0][1]).toEqual({ device_id: 'device-1', language: 'de', device_type: 'app' });
    expect(app.appObject).toMatchObject({ isAuthed: false, userId: 5001, loggedInUserData: null });
    expect(app.appObject.user).toMatchObject({ type: 'guest', fname: '', email: '' });
    expect(app.appObject.orderObject.cart).toHaveLength(1);
    expect(store).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith({ kind: 'home' }, { replace: true });
  });

  it.each([
    ['a refusal', { status: false, msg: 'no' }],
    ['a reply without status', {}],
  ])('%s changes nothing and hands the reply back', async (_case, reply) => {
    // An empty reply counts as a refusal, so a missing status must not pass for success. The
    // promise still resolves, and no register post follows.
    const { app, posts, navigate } = signedInService(reply);
    await expect(app.logOut()).resolves.toEqual(reply);
    expect(posts.map(([path]) => path)).toEqual(['logout']);
    expect(app.appObject).toMatchObject({ isAuthed: true, userId: 77 });
    expect(navigate).not.toHaveBeenCalledWith({ kind: 'home' }, { replace: true });
  });
});
