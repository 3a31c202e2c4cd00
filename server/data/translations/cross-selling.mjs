/** Texts of the cross-selling questions after an add. */
export default {
  de: {
    skip: 'Überspringen',
    item_successfuly_added_to_the_cart: 'Zum Warenkorb hinzugefügt',
  },
  en: {
    skip: 'Skip',
    item_successfuly_added_to_the_cart: 'Added to the cart',
  },
};
