import { addIcons } from 'ionicons';

const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';

/**
 * Screens that load their icons by name from the build's icon folder have no
 * such folder under test; these names get a blank picture instead. A name that
 * another screen's code registered already keeps its picture.
 */
export function stubIconsByName(...names: string[]): void {
  const registered = (window as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;
  addIcons(Object.fromEntries(names.filter((name) => !registered?.has(name)).map((name) => [name, BLANK])));
}
