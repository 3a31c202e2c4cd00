/** Texts of the branch map and a branch's review page. */
export default {
  de: {
    kelvaro: 'Pizzeria Lupo',
    filiallen: 'Unsere Filialen',
    map: 'Karte',
    route: 'Route',
    jetzt_bestellen: 'Jetzt bestellen',
    branch_review: 'Bewertung der Filiale',
    GET_REVIEWS_ZAZODADE: 'Bewertungen per E-Mail erhalten',
    TRANSMITTERS: 'Senden',
  },
  en: {
    kelvaro: 'Pizzeria Lupo',
    filiallen: 'Our branches',
    map: 'Map',
    route: 'Directions',
    jetzt_bestellen: 'Order now',
    branch_review: 'Review of the branch',
    GET_REVIEWS_ZAZODADE: 'Get reviews by e-mail',
    TRANSMITTERS: 'Send',
  },
};
