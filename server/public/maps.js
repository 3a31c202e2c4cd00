/* The stand-in's map library; the address completion and geocoding grow with the address flows. */
window.google = window.google || {};
window.google.maps = window.google.maps || { version: 'stand-in' };
