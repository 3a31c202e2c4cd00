/** The coupon check of the cart and of orders: a few sample coupons, one of them for a single branch. */

const COUPONS = [
  { code: 'LUPO10', id: 301, amount: 10, apply_as: 'percentage', title: { de: '10 % Rabatt', en: '10 % off' } },
  { code: 'FIVEOFF', id: 302, amount: 5, apply_as: 'fixed', title: { de: '5 € Rabatt', en: '5 € off' } },
  {
    code: 'KIEZ3',
    id: 303,
    amount: 3,
    apply_as: 'fixed',
    title: { de: '3 € Kiez-Rabatt', en: '3 € neighbourhood discount' },
    restaurantId: 2,
  },
  { code: 'WINTER', id: 304, amount: 15, apply_as: 'percentage', title: { de: 'Winter', en: 'Winter' }, expired: true },
];

const REFUSALS = {
  unknown: { de: 'Diesen Gutschein gibt es nicht.', en: 'This coupon does not exist.' },
  expired: { de: 'Dieser Gutschein ist abgelaufen.', en: 'This coupon has expired.' },
  elsewhere: {
    de: 'Dieser Gutschein gilt nicht in diesem Restaurant.',
    en: 'This coupon is not valid at this restaurant.',
  },
};

const inLanguage = (texts, language) => texts[language === 'en' ? 'en' : 'de'];

/**
 * The coupon a code names at a restaurant: { coupon } when it may be used
 * there, else { refusal } in the language asked. The order check reads the
 * same, so an order names only a coupon that this check would take.
 */
export function couponAt(code, restaurantId, language) {
  const wanted = String(code ?? '')
    .trim()
    .toUpperCase();
  const coupon = COUPONS.find((c) => c.code === wanted);
  const refused = (key) => ({ refusal: { status: false, msg: inLanguage(REFUSALS[key], language) } });
  if (!coupon) return refused('unknown');
  if (coupon.expired) return refused('expired');
  if (coupon.restaurantId !== undefined && String(coupon.restaurantId) !== String(restaurantId)) {
    return refused('elsewhere');
  }
  return { coupon };
}

export const routes = {
  'POST coupon/status': (_state, body) => {
    const language = body?.language;
    const { coupon, refusal } = couponAt(body?.code, body?.restaurant_id, language);
    if (refusal) return refusal;
    return {
      status: true,
      data: {
        id: coupon.id,
        amount: coupon.amount,
        apply_as: coupon.apply_as,
        title: inLanguage(coupon.title, language),
      },
      msg: 'ok',
    };
  },
};
