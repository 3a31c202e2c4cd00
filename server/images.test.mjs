import { test } from 'node:test';
import assert from 'node:assert/strict';
import { placeholderImage } from './images.mjs';
import { menuOf } from './data/menus.mjs';

test('pictures show what the dish, the category or the restaurant is', () => {
  const pizza = menuOf(1)[0];
  const margherita = pizza.dishes[0];
  const picture = (kind, id) => placeholderImage(kind, String(id));
  // A drawing (paths of the illustration set), no numbered circle.
  for (const [kind, id] of [
    ['dish', margherita.id],
    ['app', pizza.id],
    ['web', 1],
    ['restaurant-promotion', 2],
  ]) {
    const svg = picture(kind, id);
    assert.match(svg, /<path /, `${kind}/${id}`);
    assert.doesNotMatch(svg, /<text /, `${kind}/${id}`);
  }
  // The same dish always gets the same picture; a pizza and a salad do not share one.
  assert.equal(picture('dish', margherita.id), picture('dish', margherita.id));
  const salad = menuOf(1).find((c) => /Salat/.test(c.name.de)).dishes[0];
  assert.notEqual(
    picture('dish', salad.id).replace(/fill="#[0-9a-f]{6}"/, ''),
    picture('dish', margherita.id).replace(/fill="#[0-9a-f]{6}"/, ''),
  );
  // An id the samples do not know still gets a picture, its text escaped.
  assert.match(picture('dish', '<x>'), /<svg /);
  assert.doesNotMatch(picture('other', '<x>'), /<x>/);
});
