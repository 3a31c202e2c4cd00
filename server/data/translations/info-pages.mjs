/** Texts of the information pages: opening hours, imprint and the update notice. */
export default {
  de: {
    business_hours: 'Öffnungszeiten',
    delivery_hours: 'Lieferzeiten',
    no_opening_hours_data_to_display: 'Für dieses Restaurant sind keine Öffnungszeiten hinterlegt.',
    imprint: 'Impressum',
    update_available_header: 'Neue Version verfügbar',
    update_available_text: 'Bitte aktualisiere die App, um weiter zu bestellen.',
    update: 'Jetzt aktualisieren',
  },
  en: {
    business_hours: 'Business hours',
    delivery_hours: 'Delivery hours',
    no_opening_hours_data_to_display: 'There are no opening hours to show for this restaurant.',
    imprint: 'Imprint',
    update_available_header: 'A new version is available',
    update_available_text: 'Please update the app to keep ordering.',
    update: 'Update now',
  },
};
