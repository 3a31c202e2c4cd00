import { addIcons } from 'ionicons';

const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';

/**
 * Screens that load their icons by name from the build's icon folder have no
 * such folder under test; these names get a blank picture instead.
 */
export function stubIconsByName(...names: string[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, BLANK])));
}
