import { MenuControls, closeMenuOnceStill } from './menu-closing';

/** A menu that is sliding (in or out) until `finish` ends the slide with the event it fires. */
function slidingMenu() {
  const element = new EventTarget();
  let animating = true;
  const close = vi.fn(async () => !animating);
  const controls: MenuControls = { close, isAnimating: async () => animating, get: async () => element };
  const finish = (event: 'ionDidOpen' | 'ionDidClose') => {
    animating = false;
    element.dispatchEvent(new Event(event));
  };
  return { controls, close, finish };
}

describe('closeMenuOnceStill', () => {
  it('closes a still menu at once', async () => {
    const { controls, close, finish } = slidingMenu();
    finish('ionDidOpen');
    await closeMenuOnceStill(controls, 'sidemenu');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes a menu that is still sliding in once it has opened', async () => {
    const { controls, close, finish } = slidingMenu();
    const closing = closeMenuOnceStill(controls, 'sidemenu');
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    finish('ionDidOpen');
    await closing;
    expect(close).toHaveBeenCalledTimes(2);
    expect(await close.mock.results[1].value).toBe(true);
  });

  it('leaves a menu that is sliding out to close by itself', async () => {
    const { controls, close, finish } = slidingMenu();
    const closing = closeMenuOnceStill(controls, 'sidemenu');
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // Once the slide's end is awaited: the controller has been asked whether the menu moves.
    await new Promise((resolve) => setTimeout(resolve));
    finish('ionDidClose');
    await closing;
    expect(close).toHaveBeenCalledTimes(1);
  });
});
