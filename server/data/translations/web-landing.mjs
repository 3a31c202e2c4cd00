/** Texts of the web layout's landing page. */
export default {
  de: {
    the_opening_time_is: 'Heute:',
    faster_to_your_favorite_meal: 'Mit unserer App schneller zu deinem Lieblingsessen',
    slide_back: 'Zurück blättern',
    slide_forward: 'Weiter blättern',
  },
  en: {
    the_opening_time_is: 'Today:',
    faster_to_your_favorite_meal: 'Get to your favourite meal faster with our app',
    slide_back: 'Scroll back',
    slide_forward: 'Scroll forward',
  },
};
