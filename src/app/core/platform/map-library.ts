import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AddressComponent } from '../location/address-components';
import { mapServiceAddress, positionQuery } from './map-addresses';
import { askForMapLibrary } from './start-page-scripts';
import { startPageConfig } from './start-page-config';

/**
 * Our layer over the map library that the start page loads (the address in
 * the deployment setting MAP_SCRIPT_URL): address completion through the
 * library's suggestion API, place details and reverse geocoding. The library
 * is the same script in a phone's web view and in a browser, so there is one
 * side only. Only the few members below are used; their shapes are written
 * here from what we call, not taken from the library's own typings.
 *
 * It also gives the addresses of the service's embeddable place map and its
 * web link (deployment settings MAP_EMBED_URL and MAP_LINK_URL), built only
 * on those bases.
 */

/** A place the customer picked: its address parts and position. */
export interface MapPlace {
  components: AddressComponent[];
  lat: number;
  lng: number;
  formattedAddress: string;
}

export interface GeocodeResult {
  address_components: AddressComponent[];
  formatted_address?: string;
  lat?: number;
  lng?: number;
}

/** The geocoder's answer: "OK" with results, or another status. */
export interface GeocodeAnswer {
  status: string;
  results: GeocodeResult[];
}

export interface PlaceSuggestion {
  text: string;
  /** fetches the place's details; the library's own prediction stays behind it */
  place(): Promise<MapPlace | null>;
}

/** How long a control that needs the library waits for it to come. */
const LIBRARY_WAIT_MS = 10000;

// ---- the library's surface we call ----

interface LatLngLike {
  lat(): number;
  lng(): number;
}

interface LibraryPlace {
  addressComponents?: { longText?: string | null; shortText?: string | null; types?: string[] }[];
  location?: LatLngLike | null;
  formattedAddress?: string | null;
  fetchFields(request: { fields: string[] }): Promise<unknown>;
}

interface LibraryPrediction {
  text?: { text?: string } | string;
  toPlace(): LibraryPlace;
}

interface LibraryGeocoderResult {
  address_components?: { long_name?: string; short_name?: string; types?: string[] }[];
  formatted_address?: string;
  geometry?: { location?: LatLngLike };
}

interface MapsNamespace {
  places?: {
    AutocompleteSuggestion?: {
      fetchAutocompleteSuggestions(request: {
        input: string;
        includedRegionCodes?: string[];
        sessionToken?: unknown;
      }): Promise<{ suggestions?: { placePrediction?: LibraryPrediction | null }[] }>;
    };
    AutocompleteSessionToken?: new () => unknown;
  };
  Geocoder?: new () => {
    geocode(
      request: { location: { lat: number; lng: number } },
      callback?: (results: LibraryGeocoderResult[] | null, status: string) => void,
    ): unknown;
  };
}

function mapsNamespace(): MapsNamespace | undefined {
  const page = (typeof window === 'undefined' ? {} : window) as { google?: { maps?: MapsNamespace } };
  return page.google?.maps;
}

function componentsOfPlace(place: LibraryPlace): AddressComponent[] {
  return (place.addressComponents ?? []).map((c) => ({
    types: Array.isArray(c.types) ? c.types : [],
    short_name: c.shortText ?? c.longText ?? '',
    long_name: c.longText ?? c.shortText ?? '',
  }));
}

function componentsOfGeocoderResult(result: LibraryGeocoderResult): AddressComponent[] {
  return (result.address_components ?? []).map((c) => ({
    types: Array.isArray(c.types) ? c.types : [],
    short_name: c.short_name ?? '',
    long_name: c.long_name ?? '',
  }));
}

@Injectable({ providedIn: 'root' })
export class MapLibrary {
  /**
   * The frame address of the place map at a position, with the map key: it
   * stands on the service's own base and carries only the encoded position
   * and key, so a frame may load it.
   */
  placeFrameAddress(latitude: unknown, longitude: unknown): string | null {
    return mapServiceAddress(environment.MAP_EMBED_URL, {
      q: positionQuery(latitude, longitude),
      key: startPageConfig().gkey ?? '',
    });
  }

  /** The service's web link for a place: a position or an address text. */
  placeLink(query: string): string | null {
    return query.trim() === '' ? null : mapServiceAddress(environment.MAP_LINK_URL, { q: query });
  }
  /** Whether the library with its completion has been loaded yet. */
  isLoaded(): boolean {
    const maps = mapsNamespace();
    return !!maps?.places?.AutocompleteSuggestion && !!maps.Geocoder;
  }

  /** Asks the start page for the library now; false when there is no start page to load it. */
  requestLoad(): boolean {
    return !this.isLoaded() && askForMapLibrary();
  }

  /**
   * The start page loads the library only after the first page has been drawn; a control that needs it
   * sooner asks for it here and waits until it is there, or until `timeoutMs` has passed. Resolves whether
   * it is there.
   */
  async whenLoaded(timeoutMs = LIBRARY_WAIT_MS): Promise<boolean> {
    if (this.isLoaded()) return true;
    if (!this.requestLoad()) return false;
    const until = Date.now() + timeoutMs;
    while (!this.isLoaded() && Date.now() < until) await new Promise((resume) => setTimeout(resume, 100));
    return this.isLoaded();
  }

  /** A new completion session; suggestions and the picked place's details share it. */
  newSession(): unknown {
    const Token = mapsNamespace()?.places?.AutocompleteSessionToken;
    return Token ? new Token() : undefined;
  }

  /** Suggestions for a typed text, limited to the given countries. */
  async suggest(text: string, countries: string[], session?: unknown): Promise<PlaceSuggestion[]> {
    const api = mapsNamespace()?.places?.AutocompleteSuggestion;
    if (!api || text.trim() === '') return [];
    const answer = await api.fetchAutocompleteSuggestions({
      input: text,
      includedRegionCodes: countries,
      sessionToken: session,
    });
    return (answer?.suggestions ?? [])
      .map((s) => s.placePrediction)
      .filter((p): p is LibraryPrediction => !!p && typeof p.toPlace === 'function')
      .map((prediction) => ({
        text: typeof prediction.text === 'string' ? prediction.text : (prediction.text?.text ?? ''),
        place: () => this.placeOf(prediction),
      }));
  }

  /** Reverse geocoding of a point, once the library is there; a library that does not come or fails answers "ERROR". */
  async reverseGeocode(lat: number, lng: number): Promise<GeocodeAnswer> {
    await this.whenLoaded();
    const Geocoder = mapsNamespace()?.Geocoder;
    if (!Geocoder) return Promise.resolve({ status: 'ERROR', results: [] });
    return new Promise((resolve) => {
      try {
        void Promise.resolve(
          new Geocoder().geocode({ location: { lat, lng } }, (results, status) => {
            resolve({
              status: String(status),
              results: (results ?? []).map((result) => ({
                address_components: componentsOfGeocoderResult(result),
                formatted_address: result.formatted_address,
                lat: result.geometry?.location?.lat(),
                lng: result.geometry?.location?.lng(),
              })),
            });
          }),
        ).catch(() => resolve({ status: 'ERROR', results: [] }));
      } catch {
        resolve({ status: 'ERROR', results: [] });
      }
    });
  }

  private async placeOf(prediction: LibraryPrediction): Promise<MapPlace | null> {
    const place = prediction.toPlace();
    await place.fetchFields({ fields: ['addressComponents', 'location', 'formattedAddress'] });
    if (!place.location) return null;
    return {
      components: componentsOfPlace(place),
      lat: place.location.lat(),
      lng: place.location.lng(),
      formattedAddress: place.formattedAddress ?? '',
    };
  }
}
