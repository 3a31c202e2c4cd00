/** Texts of the restaurant list: its cards, its favourite mode and its empty notes. */
export default {
  de: {
    RESTAURANT_LIST_LARGE_TITLE: 'Unsere Restaurants',
    ORDER_NOW: 'Jetzt bestellen',
    MAKE_FAVOURITE: 'Als Lieblingsrestaurant wählen',
    opening_hours_of_restaurant: 'Öffnungszeiten',
    sorry_we_are_not_delivery_to_this_location: 'Leider liefert zurzeit kein Restaurant an diese Adresse.',
    sorry_restaurants_not_found: 'Leider haben wir keine Restaurants gefunden.',
  },
  en: {
    RESTAURANT_LIST_LARGE_TITLE: 'Our restaurants',
    ORDER_NOW: 'Order now',
    MAKE_FAVOURITE: 'Make it my favourite',
    opening_hours_of_restaurant: 'Opening hours',
    sorry_we_are_not_delivery_to_this_location: 'Sorry, no restaurant delivers to this address at the moment.',
    sorry_restaurants_not_found: 'Sorry, we could not find any restaurants.',
  },
};
