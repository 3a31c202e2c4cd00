/*
 * Runs AppState with the real AccountStore over a fake storage, so what is checked is the path
 * between them: the store writes a field, the record reads it through a getter, and a later
 * microtask stores the whole record. Replacing the record goes the other way, handing each store
 * its part. The last suite drives a RecordSlice alone, with a small hand-made keeper in AppState's
 * place.
 */
import { TestBed } from '@angular/core/testing';
import { effect } from '@angular/core';
import { StorageService } from '../storage.service';
import { AccountStore } from './account-store';
import { AppState } from './app-state';
import { type RecordPart, RecordSlice } from './record-slice';

function setUp() {
  // Each write is cloned because AppState passes the same record object every time; without the
  // clone, earlier entries would show later values.
  const stored: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: StorageService,
        useValue: { set: async (_key: string, value: unknown) => void stored.push(structuredClone(value)) },
      },
    ],
  });
  return { state: TestBed.inject(AppState), account: TestBed.inject(AccountStore), stored };
}

describe('the record and the stores that own its fields', () => {
  it("reads an owned field from its store's signal, and refuses a write through the record", () => {
    const { state, account } = setUp();
    account.signIn({ id: 42 });
    expect([state.appObject.isAuthed, state.appObject.userId]).toEqual([true, 42]);
    // The cast only gets past the type check; the setter that `own` defines on the record throws.
    expect(() => ((state.appObject as { isAuthed: boolean }).isAuthed = false)).toThrow(TypeError);
    expect(account.isAuthed()).toBe(true);
  });

  it('a reader of the record hears of a change its owner makes', () => {
    const { state, account } = setUp();
    const seen: unknown[] = [];
    TestBed.runInInjectionContext(() => effect(() => seen.push(state.appObject.isAuthed)));
    // This first tick runs the effect once and records false; without it the effect would first
    // run after the sign-in and see only true.
    TestBed.tick();
    account.signIn({ id: 42 });
    TestBed.tick();
    expect(seen).toEqual([false, true]);
  });

  it('a record in place of the one before hands each store its fields; the record object stays', () => {
    const { state, account } = setUp();
    const record = state.appObject;
    state.appObject = { ...state.getDefaultAppObject(), isAuthed: true, userId: 7, currentLang: 'en' };
    expect(state.appObject).toBe(record);
    expect([account.isAuthed(), account.userId(), state.appObject.currentLang]).toEqual([true, 7, 'en']);
    // `takeFields` fills the rest of the part from the store's current values, so isAuthed stays
    // true while userId goes from 7 to 8.
    state.takeFields({ userId: 8 });
    expect([account.isAuthed(), account.userId()]).toEqual([true, 8]);
  });

  it('is stored whole once per turn after its stores change it, with every field as it stands', async () => {
    const { state, account, stored } = setUp();
    account.signIn({ id: 42 });
    account.takeGuestContact({ fname: 'Ada' });
    expect(stored).toEqual([]);
    // The save was queued as a microtask by the first change, so it runs before this await
    // continues.
    await Promise.resolve();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      isAuthed: true,
      userId: 42,
      user: { fname: 'Ada' },
      appVersion: state.appObject.appVersion,
    });
  });

  it('is not stored while the stored record is read back; once it is, the record as it then stands is', async () => {
    const { state, account, stored } = setUp();
    let restored: () => void = () => undefined;
    state.holdWritesWhile(new Promise<void>((resume) => (restored = resume)));
    account.signIn({ id: 42 });
    // A direct write has to wait for the restore just as the queued one does.
    void state.updateAppObject();
    await new Promise((resume) => setTimeout(resume));
    expect(stored).toEqual([]);

    state.appObject = { ...state.getDefaultAppObject(), isAuthed: true, userId: 7 };
    restored();
    await new Promise((resume) => setTimeout(resume));
    // Each held call writes once the restore settles, so the count is left open and every entry is
    // checked.
    expect(stored.length).toBeGreaterThan(0);
    for (const record of stored) expect(record).toMatchObject({ isAuthed: true, userId: 7 });
  });
});

describe('a wait on a slice', () => {
  it('resolves at once when it holds, else with the change or the restore that makes it hold', async () => {
    let part: RecordPart<'deviceUUID'> | null = null;
    const slice = new RecordSlice(
      { own: (owned) => void (part = owned as unknown as RecordPart<'deviceUUID'>), changed: () => undefined },
      ['deviceUUID'],
      { deviceUUID: '' },
    );
    const known: string[] = [];
    const wait = (name: string) => void slice.until((record) => !!record.deviceUUID).then(() => known.push(name));
    wait('by a change');
    // A change that leaves the condition unmet must keep the wait pending.
    slice.patch({ deviceUUID: '' });
    await Promise.resolve();
    expect(known).toEqual([]);
    slice.patch({ deviceUUID: 'device-1' });
    wait('at once');
    await Promise.resolve();
    expect(known).toEqual(['by a change', 'at once']);

    // Emptying the field first makes the next wait start unmet, so only the second `take` can
    // resolve it.
    part!.take({ deviceUUID: '' });
    wait('by a restore');
    part!.take({ deviceUUID: 'device-2' });
    await Promise.resolve();
    expect(known).toContain('by a restore');
  });
});
