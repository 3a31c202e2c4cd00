/*
 * The stand-in's map library, loaded by the start page in place of the real
 * one. It answers the calls the client makes: address suggestions limited to
 * region codes, place details, and reverse geocoding, over a handful of
 * sample addresses (Berlin addresses near the sample restaurants, one in
 * Munich that no restaurant delivers to, one in Vienna outside the country
 * limit, and places without a street or a postal code).
 */
(function () {
  'use strict';
  // Falls back to globalThis so that the script also loads where there is no window, as in Node.
  var root = typeof window !== 'undefined' ? window : globalThis;

  // One address component in the shape that Place hands out; geocoderResult renames the same
  // fields for the geocoder's answer.
  function part(longText, shortText, types) {
    return { longText: longText, shortText: shortText, types: types };
  }

  // An empty number, district or postal code leaves its component out instead of adding an empty
  // one: Alexanderplatz, with neither number nor code, gets five parts, a full address seven.
  function berlin(street, number, district, postalCode) {
    var parts = [];
    if (number) parts.push(part(number, number, ['street_number']));
    parts.push(part(street, street, ['route']));
    if (district) parts.push(part(district, district, ['sublocality_level_1', 'sublocality', 'political']));
    parts.push(part('Berlin', 'Berlin', ['locality', 'political']));
    parts.push(part('Berlin', 'BE', ['administrative_area_level_1', 'political']));
    parts.push(part('Deutschland', 'DE', ['country', 'political']));
    if (postalCode) parts.push(part(postalCode, postalCode, ['postal_code']));
    return parts;
  }

  // The order matters, as suggestions come in it and are cut after five. Ids must be unique
  // because Place finds its entry by id, and region must be lower case to match the folded region
  // codes.
  var PLACES = [
    {
      id: 'torstr-20',
      text: 'Torstraße 20, 10119 Berlin, Deutschland',
      region: 'de',
      lat: 52.5293,
      lng: 13.403,
      parts: berlin('Torstraße', '20', 'Mitte', '10119'),
    },
    {
      id: 'rosenthaler-40',
      text: 'Rosenthaler Straße 40, 10178 Berlin, Deutschland',
      region: 'de',
      lat: 52.5253,
      lng: 13.402,
      parts: berlin('Rosenthaler Straße', '40', 'Mitte', '10178'),
    },
    {
      id: 'kastanienallee',
      text: 'Kastanienallee, 10435 Berlin, Deutschland',
      region: 'de',
      lat: 52.538,
      lng: 13.4085,
      parts: berlin('Kastanienallee', '', 'Prenzlauer Berg', '10435'),
    },
    {
      id: 'oranienstr-25',
      text: 'Oranienstraße 25, 10999 Berlin, Deutschland',
      region: 'de',
      lat: 52.501,
      lng: 13.419,
      parts: berlin('Oranienstraße', '25', 'Kreuzberg', '10999'),
    },
    {
      id: 'kantstr-100',
      text: 'Kantstraße 100, 10627 Berlin, Deutschland',
      region: 'de',
      lat: 52.5057,
      lng: 13.301,
      parts: berlin('Kantstraße', '100', 'Charlottenburg', '10627'),
    },
    {
      id: 'alexanderplatz',
      text: 'Alexanderplatz, Berlin, Deutschland',
      region: 'de',
      lat: 52.5219,
      lng: 13.4132,
      parts: berlin('Alexanderplatz', '', 'Mitte', ''),
    },
    {
      id: 'berlin',
      text: 'Berlin, Deutschland',
      region: 'de',
      lat: 52.52,
      lng: 13.405,
      parts: [part('Berlin', 'Berlin', ['locality', 'political']), part('Deutschland', 'DE', ['country', 'political'])],
    },
    {
      id: 'marienplatz-1',
      text: 'Marienplatz 1, 80331 München, Deutschland',
      region: 'de',
      lat: 48.1374,
      lng: 11.5755,
      parts: [
        part('1', '1', ['street_number']),
        part('Marienplatz', 'Marienplatz', ['route']),
        part('München', 'München', ['locality', 'political']),
        part('Bayern', 'BY', ['administrative_area_level_1', 'political']),
        part('Deutschland', 'DE', ['country', 'political']),
        part('80331', '80331', ['postal_code']),
      ],
    },
    {
      id: 'stephansplatz-1',
      text: 'Stephansplatz 1, 1010 Wien, Österreich',
      region: 'at',
      lat: 48.2085,
      lng: 16.3731,
      parts: [
        part('1', '1', ['street_number']),
        part('Stephansplatz', 'Stephansplatz', ['route']),
        part('Wien', 'Wien', ['locality', 'political']),
        part('Österreich', 'AT', ['country', 'political']),
        part('1010', '1010', ['postal_code']),
      ],
    },
  ];

  // Brings typed text and place texts to one spelling, so both sides of a comparison must pass
  // through it: "Torstr. 20" and "Torstraße 20" both become "torstrasse 20". Lower-casing comes
  // first because the later patterns know only small letters, and "str." is expanded before the
  // dot is turned into a space.
  function fold(text) {
    return String(text)
      .toLowerCase()
      .replace(/ß/g, 'ss')
      .replace(/str\./g, 'strasse')
      .replace(/ä/g, 'a')
      .replace(/ö/g, 'o')
      .replace(/ü/g, 'u')
      .replace(/[^a-z0-9]+/g, ' ')
      .trim();
  }

  function LatLng(lat, lng) {
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  // The coordinates are read through methods, as in the real library, so client code has to call
  // lat() and lng().
  LatLng.prototype.lat = function () {
    return this._lat;
  };
  LatLng.prototype.lng = function () {
    return this._lng;
  };
  // JSON.stringify picks this up and writes plain lat and lng instead of the underscored fields.
  LatLng.prototype.toJSON = function () {
    return { lat: this._lat, lng: this._lng };
  };

  function AutocompleteSessionToken() {
    this.id = Math.random().toString(36).slice(2);
  }

  function Place(options) {
    this.id = options && options.id;
  }
  // Fills only the requested fields, on this same object, and resolves with it; until then a Place
  // has just its id. An id that is not in PLACES rejects with NOT_FOUND.
  Place.prototype.fetchFields = function (request) {
    var self = this;
    var found = PLACES.find(function (p) {
      return p.id === self.id;
    });
    return new Promise(function (resolve, reject) {
      setTimeout(function () {
        if (!found) return reject(new Error('NOT_FOUND'));
        var fields = (request && request.fields) || [];
        // A deep copy, so that a client changing its components does not alter the shared sample
        // entry for later calls.
        if (fields.indexOf('addressComponents') >= 0) self.addressComponents = JSON.parse(JSON.stringify(found.parts));
        if (fields.indexOf('location') >= 0) self.location = new LatLng(found.lat, found.lng);
        if (fields.indexOf('formattedAddress') >= 0) self.formattedAddress = found.text;
        resolve({ place: self });
      }, 5);
    });
  };

  function PlacePrediction(place) {
    this.placeId = place.id;
    this.text = { text: place.text, matches: [] };
  }
  // Gives a Place that carries only the id; the caller still has to run fetchFields for address
  // and location.
  PlacePrediction.prototype.toPlace = function () {
    return new Place({ id: this.placeId });
  };

  var AutocompleteSuggestion = {
    fetchAutocompleteSuggestions: function (request) {
      // Splitting an empty text yields one empty word, which would be found in every place;
      // filter(Boolean) drops it, so empty or missing input gives no suggestions.
      var words = fold((request && request.input) || '')
        .split(' ')
        .filter(Boolean);
      var regions = ((request && request.includedRegionCodes) || []).map(function (code) {
        return String(code).toLowerCase();
      });
      var matches = PLACES.filter(function (place) {
        // No region codes means no limit; with ['DE'] the Vienna entry drops out.
        if (regions.length && regions.indexOf(place.region) < 0) return false;
        var text = fold(place.text);
        return (
          words.length > 0 &&
          words.every(function (word) {
            // Each word may stand anywhere, even inside another word, so "rosenth 40" finds
            // Rosenthaler Straße 40.
            return text.indexOf(word) >= 0;
          })
        );
      });
      return new Promise(function (resolve) {
        setTimeout(function () {
          // "berlin" matches seven entries, so the cut leaves out the last two, Alexanderplatz and
          // the city itself.
          resolve({
            suggestions: matches.slice(0, 5).map(function (place) {
              return { placePrediction: new PlacePrediction(place) };
            }),
          });
        }, 5);
      });
    },
  };

  // Great-circle distance by the haversine formula, from degrees to kilometres; 12742 is the
  // earth's diameter. A hundredth of a degree of latitude comes to about 1.11 km.
  function distanceKm(aLat, aLng, bLat, bLng) {
    var rad = Math.PI / 180;
    var dLat = (bLat - aLat) * rad;
    var dLng = (bLng - aLng) * rad;
    var h =
      Math.sin(dLat / 2) * Math.sin(dLat / 2) +
      Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) * Math.sin(dLng / 2);
    return 12742 * Math.asin(Math.sqrt(h));
  }

  function geocoderResult(place) {
    return {
      place_id: place.id,
      formatted_address: place.text,
      address_components: place.parts.map(function (p) {
        // The types are copied so that results share no array with PLACES.
        return { long_name: p.longText, short_name: p.shortText, types: p.types.slice() };
      }),
      geometry: { location: new LatLng(place.lat, place.lng) },
      types: ['street_address'],
    };
  }

  /** Reverse geocoding: the sample addresses within 1.5 km of the point, nearest first. */
  function Geocoder() {}
  // Serves both calling styles: the callback gets results and status whatever the outcome, while
  // the promise resolves for OK and otherwise rejects with the status as its message.
  Geocoder.prototype.geocode = function (request, callback) {
    var location = request && request.location;
    // The location may be a LatLng with methods or a plain object with numbers.
    var lat = location && (typeof location.lat === 'function' ? location.lat() : location.lat);
    var lng = location && (typeof location.lng === 'function' ? location.lng() : location.lng);
    var near = PLACES.filter(function (place) {
      // More than two parts excludes the bare city entry, which has only a city and a country.
      // From Alexanderplatz's own point the result is Alexanderplatz, then Rosenthaler Straße at
      // about 0.85 km and Torstraße at about 1.07 km.
      return place.parts.length > 2 && distanceKm(lat, lng, place.lat, place.lng) <= 1.5;
    }).sort(function (a, b) {
      return distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng);
    });
    var results = near.map(geocoderResult);
    // A latitude that is missing or no number is checked first, because its distances are NaN,
    // match nothing and would otherwise read as ZERO_RESULTS.
    var status = typeof lat !== 'number' || isNaN(lat) ? 'INVALID_REQUEST' : results.length ? 'OK' : 'ZERO_RESULTS';
    return new Promise(function (resolve, reject) {
      setTimeout(function () {
        if (typeof callback === 'function') callback(results, status);
        if (status === 'OK') resolve({ results: results });
        else reject(new Error(status));
      }, 5);
    }).catch(function (error) {
      // A caller with a callback has already been given the status and may ignore the promise, so
      // the rejection is swallowed there; without a callback it must reach the caller.
      if (typeof callback !== 'function') throw error;
    });
  };

  var maps = {
    version: 'stand-in',
    LatLng: LatLng,
    Geocoder: Geocoder,
    GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', INVALID_REQUEST: 'INVALID_REQUEST' },
    places: {
      AutocompleteSuggestion: AutocompleteSuggestion,
      AutocompleteSessionToken: AutocompleteSessionToken,
      Place: Place,
      PlacePrediction: PlacePrediction,
    },
    // Names other than these two get the whole maps object, which also holds LatLng.
    importLibrary: function (name) {
      if (name === 'places') return Promise.resolve(maps.places);
      if (name === 'geocoding') return Promise.resolve({ Geocoder: Geocoder });
      return Promise.resolve(maps);
    },
  };

  // Keeps a google object that is already there and replaces only its maps entry.
  root.google = root.google || {};
  root.google.maps = maps;
})();
