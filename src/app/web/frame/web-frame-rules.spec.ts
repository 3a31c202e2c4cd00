/*
 * Checks the web frame's small pure rules: flag pictures, recognising the menu page, and reading
 * back the links bar heights and logo size kept in the browser. Stored text may be anything, so
 * the reading cases mix good records with broken ones and expect an empty result, not an error.
 */
import { describe, expect, it } from 'vitest';
import { flagOf, isMenuPath, keptLogoSize, keptRooms, linksRoomOf, withRoom } from './web-frame-rules';

describe('web frame rules', () => {
  it.each([
    ['de', '/assets/img/languages/de.png'],
    ['en', '/assets/img/languages/en.png'],
    ['fr', null],
    [undefined, null],
  ])('the flag of %s', (code, flag) => expect(flagOf(code)).toBe(flag));

  // Only the first path piece counts, once the query is cut off: '/home/menu' has 'home' there.
  it.each([
    ['/menu/lupo-mitte', true],
    ['/menu/lupo-mitte?checkoutStatus=true', true],
    ['/menu', true],
    ['/home', false],
    ['/home/menu', false],
    ['', false],
  ])('%s is the menu page: %s', (url, expected) => expect(isMenuPath(url)).toBe(expected));

  it.each([
    ['{"412|de|home,menu,login":193}', { '412|de|home,menu,login': 193 }],
    ['{"a":0,"b":-4,"c":"193","d":null,"e":64.5}', { e: 64.5 }],
    ['[193]', {}],
    ['not json', {}],
    ['null', {}],
    [null, {}],
  ])('the rooms read back from %j', (stored, rooms) => expect(keptRooms(stored)).toEqual(rooms));

  it('keeps a room laid out again as the newest, and only the last few', () => {
    const room = (width: number) => linksRoomOf(width, 'de', ['home', 'menu', 'login']);
    expect(room(412.4)).toBe('412|de|home,menu,login');
    let rooms = withRoom({}, room(412), 193);
    rooms = withRoom(rooms, room(1366), 64);
    rooms = withRoom(rooms, room(412), 150);
    // Compared as entries because `toEqual` on objects ignores key order. The room of 412 is
    // removed before it is added again; otherwise it would keep its old first place and be dropped
    // too early.
    expect(Object.entries(rooms)).toEqual([
      [room(1366), 64],
      [room(412), 150],
    ]);
    // Twenty widths on top of the two rooms make 22, of which the newest 12 stay: 308 to 319.
    for (let width = 300; width < 320; width++) rooms = withRoom(rooms, room(width), 100);
    expect(Object.keys(rooms)).toHaveLength(12);
    expect(rooms[room(412)]).toBeUndefined();
    expect(rooms[room(319)]).toBe(100);
  });

  // A size counts only for the address it was kept for, and both sides must be positive numbers:
  // the text "64" is refused.
  it.each([
    ['{"src":"/logo/1","width":64,"height":48}', { width: 64, height: 48 }],
    ['{"src":"/logo/2","width":64,"height":48}', null],
    ['{"src":"/logo/1","width":0,"height":48}', null],
    ['{"src":"/logo/1","width":"64","height":48}', null],
    ['not json', null],
    [null, null],
  ])('the logo size kept for /logo/1 from %j', (stored, size) => expect(keptLogoSize(stored, '/logo/1')).toEqual(size));
});
