/*
 * Checks the hand-over between code that wants the side menu and the root that loads it:
 * whenPresent waits, nextRequest tells the root, and arrived or withdrawn answers whoever waits.
 * Most promises are not awaited, so a test can also see that an answer is still outstanding.
 */
import { SideMenuSlot } from './side-menu-slot';

/**
 * A timer fires after the queued promise callbacks, so whatever could resolve has done so by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('SideMenuSlot', () => {
  it('an ask before the menu is on the page asks the root for it and waits until it arrives', async () => {
    const slot = new SideMenuSlot();
    let requested = false;
    void slot.nextRequest().then(() => (requested = true));
    const answers: boolean[] = [];
    void slot.whenPresent().then((present) => answers.push(present));
    void slot.whenPresent().then((present) => answers.push(present));
    await settle();
    expect(requested).toBe(true);
    expect(answers).toEqual([]);

    slot.arrived();
    await settle();
    expect(answers).toEqual([true, true]);
    await expect(slot.whenPresent()).resolves.toBe(true);
  });

  it('a route without the menu, or code that did not come, ends the waits; a later arrival answers no old ask', async () => {
    const slot = new SideMenuSlot();
    const first = slot.whenPresent();
    slot.withdrawn();
    await expect(first).resolves.toBe(false);

    // Arriving and leaving again puts the slot back to "not on the page", so the next ask has to
    // wait.
    slot.arrived();
    slot.left();
    let later: boolean | undefined;
    void slot.whenPresent().then((present) => (later = present));
    await settle();
    expect(later).toBeUndefined();
    slot.arrived();
    await settle();
    expect(later).toBe(true);
  });

  it('asks the root only while someone listens, once per request', async () => {
    const slot = new SideMenuSlot();
    let requests = 0;
    void slot.nextRequest().then(() => requests++);
    void slot.whenPresent();
    void slot.whenPresent();
    await settle();
    expect(requests).toBe(1);
  });
});
