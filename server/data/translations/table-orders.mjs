/** Texts of orders at a table. */
export default {
  de: {
    your_order_has_been_sent_to_kitchen: 'Deine Bestellung ist in der Küche.',
  },
  en: {
    your_order_has_been_sent_to_kitchen: 'Your order has been sent to the kitchen.',
  },
};
