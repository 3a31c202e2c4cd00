/** What closing the side menu needs of the screen framework's menu controller. */
export interface MenuControls {
  close(menuId: string): Promise<boolean>;
  isAnimating(): Promise<boolean>;
  get(menuId: string): Promise<EventTarget | undefined>;
}

/**
 * Closes the menu. The controller refuses to close a menu that is still
 * sliding in, and a tap on one of its entries can come then (the entry is
 * on the screen before the slide has ended): the menu would stay open over
 * the page the entry leads to. It is closed once it has finished opening.
 */
export async function closeMenuOnceStill(controls: MenuControls, menuId: string): Promise<void> {
  if (await controls.close(menuId)) return;
  const menu = await controls.get(menuId);
  if (!menu) return;
  if ((await controls.isAnimating()) && (await slideEnd(menu)) === 'ionDidClose') return;
  // Still now: an open menu closes, a closed one stays so.
  await controls.close(menuId);
}

/** The event that ends the menu's slide: "ionDidOpen" or "ionDidClose". */
function slideEnd(menu: EventTarget): Promise<string> {
  return new Promise((resolve) => {
    const done = (event: Event) => {
      menu.removeEventListener('ionDidOpen', done);
      menu.removeEventListener('ionDidClose', done);
      resolve(event.type);
    };
    menu.addEventListener('ionDidOpen', done);
    menu.addEventListener('ionDidClose', done);
  });
}
