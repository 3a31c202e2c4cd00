import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn } from '../stand-in.mjs';
import { callJson } from '../json-call.mjs';

const post = (url, path, body = {}) => callJson(url, '/api/' + path, body);
const control = (url, path, body = {}) => callJson(url, '/__stand-in/' + path, body);

/** What each screen reads of the main restaurant's open state, from the reply it asks. */
async function seenAt(url, language) {
  const settings = (await post(url, 'settings', { language })).data.main_restaurant.openDetails;
  const menu = (await post(url, 'restaurant/lupo-mitte', { language })).data.openDetails;
  // The list holds the branches too, so restaurant 1 is picked out to compare the same restaurant
  // in all three replies.
  const list = (await post(url, 'restaurant/list', { language })).data.find((r) => r.id === 1).openDetails;
  return { settings, menu, list };
}

test('the open state follows the clock and the closed days, the same in every reply', async (t) => {
  const standIn = await startStandIn({ port: 0 });
  t.after(() => standIn.close());

  // The moments sit on both sides of a limit. At 21:45 deliveries have ended at 21:30 but the
  // kitchen is open until 22:00, so only the delivery flag is 'false'. On 23 December after
  // closing, the next three days are holidays, so the countdown runs to 27 December at 11:00. The
  // offsets, +02:00 in summer and +01:00 in winter, keep the moments on Berlin wall time.
  const cases = [
    {
      at: '2026-06-03T12:00:00+02:00',
      language: 'de',
      status: 'open',
      preOrder: false,
      text: 'Geöffnet bis 22:00 Uhr',
      delivery: 'Lieferung bis 21:30 Uhr',
      methods: ['true', 'true', 'true'],
      countdown: '',
    },
    {
      at: '2026-06-03T21:45:00+02:00',
      language: 'en',
      status: 'open',
      preOrder: false,
      text: 'Open until 10 pm',
      delivery: 'No more deliveries today',
      methods: ['false', 'true', 'true'],
      countdown: '',
    },
    {
      at: '2026-06-03T09:30:00+02:00',
      language: 'en',
      status: 'closed',
      preOrder: true,
      text: 'We open at 11 am.',
      delivery: 'Delivery from 11:30 am',
      methods: ['false', 'false', 'false'],
      countdown: '2026-06-03 11:00:00',
    },
    {
      at: '2027-01-01T12:00:00+01:00',
      language: 'de',
      status: 'closed',
      preOrder: true,
      text: 'Heute geschlossen: Neujahr',
      delivery: 'Wir öffnen am 02.01. um 11:00 Uhr.',
      methods: ['false', 'false', 'false'],
      countdown: '2027-01-02 11:00:00',
    },
    {
      at: '2026-12-23T22:30:00+01:00',
      language: 'de',
      status: 'closed',
      preOrder: true,
      text: 'Wir öffnen am 27.12. um 11:00 Uhr.',
      delivery: '',
      methods: ['false', 'false', 'false'],
      countdown: '2026-12-27 11:00:00',
    },
  ];
  for (const c of cases) {
    await control(standIn.url, 'opening', { at: c.at });
    const seen = await seenAt(standIn.url, c.language);
    // The three replies are checked one by one, so a failure message names the reply and the
    // moment that disagree.
    for (const [where, open] of Object.entries(seen)) {
      assert.deepEqual(
        {
          status: open.current_status,
          preOrder: open.is_pre_order,
          text: open.text,
          delivery: open.text_delivery,
          methods: [open.is_delivery, open.is_dine_in, open.is_pickup],
          countdown: open.count_down_date,
        },
        {
          status: c.status,
          preOrder: c.preOrder,
          text: c.text,
          delivery: c.delivery,
          methods: c.methods,
          countdown: c.countdown,
        },
        `${where} at ${c.at}`,
      );
    }
  }

  await t.test('the branches keep their own hours and closed day', async () => {
    await control(standIn.url, 'opening', { at: '2026-06-01T12:00:00+02:00' }); // a Monday
    const list = (await post(standIn.url, 'restaurant/list', { language: 'de' })).data;
    // Keyed by restaurant id, the comparison does not depend on the order of the list.
    const texts = Object.fromEntries(list.map((r) => [r.id, [r.openDetails.current_status, r.openDetails.text]]));
    assert.deepEqual(texts, {
      1: ['open', 'Geöffnet bis 22:00 Uhr'],
      2: ['closed', 'Heute geschlossen: Ruhetag'],
      3: ['closed', 'Wir öffnen um 17:00 Uhr.'],
    });
  });

  await t.test('unpinned, it follows the stand-in clock; a test-given open state stands as given', async () => {
    await control(standIn.url, 'opening', { at: null });
    const now = (await control(standIn.url, 'clock', { advanceMs: 0 })).data.now;
    await control(standIn.url, 'opening', { at: now });
    const pinned = (await post(standIn.url, 'restaurant/lupo-mitte', {})).data.openDetails;
    await control(standIn.url, 'opening', { at: null });
    assert.deepEqual((await post(standIn.url, 'restaurant/lupo-mitte', {})).data.openDetails, pinned);

    // This state leaves out fields such as the countdown and the method flags. The deep comparison
    // fails if the server fills them in or recomputes the text from the clock.
    const given = { current_status: 'closed', is_pre_order: false, text: 'Betriebsferien', text_delivery: '' };
    await control(standIn.url, 'business', { restaurants: { 1: { openDetails: given } } });
    assert.deepEqual((await post(standIn.url, 'restaurant/lupo-mitte', {})).data.openDetails, given);
    await control(standIn.url, 'business', {});
  });

  await t.test('the near check says a closed day asked for is today, and the closed days soon after it', async () => {
    // The check looks at 14 days starting with the date asked, and "today" in its message means
    // that date, so the pinned moment plays no part here.
    const near = async (date, lang = 'de') =>
      (await post(standIn.url, 'special-open-close-days/check/near', { restaurant_id: 1, date, lang })).msg;
    assert.equal(await near('2027-01-01'), 'Heute geschlossen (Neujahr)');
    assert.equal(
      await near('2026-12-24', 'en'),
      'Closed today (Christmas Eve). Closed soon: 25.12.2026, 26.12.2026, 31.12.2026, 01.01.2027',
    );
    // The last day looked at is 2 January, so New Year's Day still falls inside the span.
    assert.equal(
      await near('2026-12-20'),
      'Bald geschlossen: 24.12.2026, 25.12.2026, 26.12.2026, 31.12.2026, 01.01.2027',
    );
  });

  await t.test('a start pin survives a reset; a moment that is none is refused', async () => {
    const pinnedStandIn = await startStandIn({ port: 0, openingAt: '2027-01-01T12:00:00+01:00' });
    t.after(() => pinnedStandIn.close());
    // Lifting the pin first makes the reset do the work: the New Year text can only come back if
    // the reset restores the pin given at the start.
    await control(pinnedStandIn.url, 'opening', { at: null });
    await control(pinnedStandIn.url, 'reset');
    const open = (await post(pinnedStandIn.url, 'restaurant/lupo-mitte', { language: 'en' })).data.openDetails;
    assert.equal(open.text, "Closed today: New Year's Day");
    const refused = await control(pinnedStandIn.url, 'opening', { at: 'soon' });
    assert.equal(refused.status, false);
  });
});
