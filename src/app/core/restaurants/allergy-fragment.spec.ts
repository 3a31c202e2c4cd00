/*
 * Checks the HTML that `allergyFragment` builds from a dish: its exact markup, the omission of
 * empty sections and the escaping of texts. `dish` fills in the required fields, so a test names
 * only the lists it needs, and `translate` supplies the headings.
 */
import { Dish } from '../state/restaurant-records';
import { allergyFragment } from './allergy-fragment';

const dish = (fields: Partial<Dish>) => ({ id: 1, name: 'D', delivery: 1, pickup: 1, dine_in: 1, ...fields }) as Dish;
const texts: Record<string, string> = { 'key.additives': 'Zusatzstoffe', 'key.allergies': 'Allergene' };
const translate = (key: string) => texts[key] ?? key;

describe('allergyFragment', () => {
  it('lists additives and allergens under their headings', () => {
    const html = allergyFragment(
      dish({
        additives: [{ letter: '1', description: 'Farbstoff' }],
        alagics: [{ letter: 'A', description: 'Gluten' }],
      }),
      translate,
    );
    expect(html).toBe(
      '<p><b>Zusatzstoffe</b></p><ul><li>1<br>Farbstoff</li></ul><p><b>Allergene</b></p><ul><li>A<br>Gluten</li></ul>',
    );
  });

  it.each([
    ['only additives', dish({ additives: [{ letter: '2', description: 'x' }] }), 1],
    ['neither', dish({ additives: [], alagics: undefined }), 0],
    ['no dish', null, 0],
  ])('gives one heading per list present: %s', (_case, record, headings) => {
    const html = allergyFragment(record, translate);
    // Splitting gives one piece more than there are headings: one heading makes two pieces, and an
    // empty fragment makes one, so 0.
    expect(html.split('<b>').length - 1).toBe(headings);
  });

  it('writes server texts as text, never as markup', () => {
    const hostile = '<img src=x onerror="alert(1)">';
    const html = allergyFragment(dish({ alagics: [{ letter: '<script>', description: hostile }] }), () => '<i>A</i>');
    // Letting the DOM parse the fragment shows both sides: no element arises from the texts, and
    // `textContent` gives back their original characters.
    const holder = document.createElement('div');
    holder.innerHTML = html;
    expect(holder.querySelectorAll('img, script, i')).toHaveLength(0);
    expect(holder.querySelector('li')?.textContent).toBe('<script>' + hostile);
    expect(holder.querySelector('b')?.textContent).toBe('<i>A</i>');
  });
});
