/** Texts of the cart and the dish composer's rules: refusals of an add and the topping group lines. */
export default {
  de: {
    please_select_an_ordering_method_first: 'Bitte wähle zuerst, wie du bestellen möchtest.',
    we_are_closed_at_the_moment_and_wouldnt_accept_any_orders:
      'Wir haben gerade geschlossen und nehmen keine Bestellungen an.',
    restaurant_closed: 'Restaurant geschlossen',
    please_select_a_size: 'Bitte wähle eine Größe.',
    please_select_required_topings_to_proceed: 'Bitte wähle die nötigen Zutaten, um fortzufahren.',
    please_select_at_leaset: 'Bitte wähle mindestens',
    please_select: 'Bitte wähle',
    you_should_select_at_leaset: 'Wähle mindestens',
    you_should_select: 'Wähle',
    to: 'bis',
    toping_from_here: 'Zutat(en) von hier',
  },
  en: {
    please_select_an_ordering_method_first: 'Please choose how you want to order first.',
    we_are_closed_at_the_moment_and_wouldnt_accept_any_orders:
      "We are closed at the moment and won't accept any orders.",
    restaurant_closed: 'Restaurant closed',
    please_select_a_size: 'Please choose a size.',
    please_select_required_topings_to_proceed: 'Please choose the required toppings to go on.',
    please_select_at_leaset: 'Please choose at least',
    please_select: 'Please choose',
    you_should_select_at_leaset: 'You need to choose at least',
    you_should_select: 'You need to choose',
    to: 'to',
    toping_from_here: 'topping(s) from here',
  },
};
