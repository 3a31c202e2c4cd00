/**
 * The window's width as of its last resize. Read from the browser only here,
 * when this file loads and at each resize: asked for in a view check, a phone
 * would lay out the whole page there and then (the width of a zoomable page
 * depends on its layout), once for every check.
 */
let width = window.innerWidth;
window.addEventListener('resize', () => (width = window.innerWidth), { passive: true });

export function windowWidth(): number {
  return width;
}
