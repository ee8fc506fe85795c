import {
  Injectable,
  InjectionToken,
  Injector,
  Type,
  inject,
  runInInjectionContext,
} from '@angular/core';

import { PlatformUnavailableError } from './platform-errors';
import { fetchOnce } from '../core/fetch-once';

export interface LatLng {
  lat: number;
  lng: number;
}

/** An address text or a coordinate pair, as the geocoder and the route service accept them. */
export type MapPlace = string | LatLng;

export interface MapSize {
  width: number;
  height: number;
}

export interface MarkerIcon {
  url: string;
  /** Size of the image file. */
  size?: MapSize;
  /** Size the image is drawn at. */
  scaledSize?: MapSize;
  /** Point of the drawn image that sits on the position; bottom centre when omitted. */
  anchor?: { x: number; y: number };
}

export interface MarkerOptions {
  position: LatLng;
  icon?: string | MarkerIcon;
  title?: string;
}

export interface MarkerHandle {
  readonly position: LatLng;
  setPosition(position: LatLng): void;
  /** Turns the image clockwise; `transition` is a CSS transition for the turn, e.g. "transform 0.6s ease". */
  setRotation(degrees: number, transition?: string): void;
  remove(): void;
}

export interface PolylineOptions {
  color?: string;
  weight?: number;
  opacity?: number;
}

export interface OverlayHandle {
  remove(): void;
}

export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, unknown>[];
}

export interface MapOptions {
  center?: LatLng;
  zoom?: number;
  mapTypeId?: 'roadmap' | 'satellite' | 'hybrid' | 'terrain';
  styles?: MapStyleRule[];
  /** false hides the map-type, scale, street-view, full-screen and zoom controls. */
  controls?: boolean;
}

export interface MapView {
  addMarker(options: MarkerOptions): MarkerHandle;
  addPolyline(path: LatLng[], options?: PolylineOptions): OverlayHandle;
  /** Draws the route line and fits the view to it. */
  drawRoute(route: RouteResult, options?: PolylineOptions): OverlayHandle;
  /** Removes every marker and line added through this view. */
  clearOverlays(): void;
  setCenter(position: LatLng): void;
  panTo(position: LatLng): void;
  setZoom(zoom: number): void;
  fitBounds(points: LatLng[]): void;
  /** Returns a function that removes the handler. */
  onClick(handler: (position: LatLng) => void): () => void;
  destroy(): void;
}

export interface PlacePrediction {
  [field: string]: unknown;
  description: string;
  place_id: string;
  structured_formatting: { main_text: string; secondary_text?: string; [field: string]: unknown };
}

export interface PlacePredictionsOptions {
  /** ISO country code(s) the results are restricted to, e.g. "ph". */
  country?: string | string[];
}

export interface PlacePredictionsAnswer {
  /** The map service's status, e.g. "OK" or "ZERO_RESULTS". */
  status: string;
  predictions: PlacePrediction[];
}

export interface PlaceDetails {
  placeId: string;
  name?: string;
  formattedAddress?: string;
  location?: LatLng;
}

export type GeocodeRequest =
  | { address: string; location?: never }
  | { location: LatLng; address?: never };

export interface GeocodeResult {
  formattedAddress: string;
  location: LatLng;
  placeId: string;
  types: string[];
}

export interface TextValue {
  text: string;
  value: number;
}

export interface RouteLeg {
  /** Metres. */
  distance: TextValue;
  /** Seconds. */
  duration: TextValue;
  startAddress: string;
  endAddress: string;
  startLocation: LatLng;
  endLocation: LatLng;
}

export interface RouteOptions {
  /** Lets the service reorder the waypoints for a shorter route. */
  optimizeWaypoints?: boolean;
}

export interface RouteResult {
  legs: RouteLeg[];
  /** The simplified line of the whole route. */
  path: LatLng[];
  /** Order in which the given waypoints are visited. */
  waypointOrder: number[];
}

/** A map service answer other than OK (ZERO_RESULTS, OVER_QUERY_LIMIT, ...). */
export class MapsError extends Error {
  constructor(readonly status: string) {
    super(`Google Maps answered ${status}`);
    this.name = 'MapsError';
  }
}

export abstract class MapsService {
  /** Whether the Google Maps script has loaded. */
  abstract readonly available: boolean;
  abstract createMap(element: HTMLElement, options: MapOptions): Promise<MapView>;
  /** ZERO_RESULTS resolves with no predictions; other failures reject. */
  abstract placePredictions(
    input: string,
    options?: PlacePredictionsOptions,
  ): Promise<PlacePredictionsAnswer>;
  abstract placeDetails(placeId: string): Promise<PlaceDetails>;
  /** ZERO_RESULTS resolves with an empty list; other failures reject. */
  abstract geocode(request: GeocodeRequest): Promise<GeocodeResult[]>;
  /** Driving directions; every waypoint is a stop-over. */
  abstract route(
    origin: MapPlace,
    destination: MapPlace,
    waypoints?: MapPlace[],
    options?: RouteOptions,
  ): Promise<RouteResult>;
}

/**
 * Settles once the start page's maps script has loaded, failed or run out of time. The app
 * starts without waiting for it; the adapter waits on its first call. Without it (tests,
 * a page that loads no script) the script counts as settled.
 */
export const MAPS_SCRIPT = new InjectionToken<Promise<void>>('MAPS_SCRIPT');

/**
 * Asks for the maps script once more; settles once it has loaded, failed or run out of
 * time. Without it (tests, a page that loads no script) a missing script stays missing.
 */
export const MAPS_SCRIPT_RELOAD = new InjectionToken<() => Promise<void>>('MAPS_SCRIPT_RELOAD');

/** What a screen says while the maps script is missing. */
export const MAPS_UNAVAILABLE_TEXT =
  'Maps are not available right now. Check your connection and try again.';

/** A failed script is asked for again on a later call, not sooner than this after the last try. */
export const MAPS_RETRY_GAP_MS = 3000;

/**
 * Fetches the Google Maps client (google-maps.ts). No first screen draws a map, so it is not
 * in the start-up bundle. Tests hand in their own.
 */
export const MAPS_CLIENT_CODE = new InjectionToken<() => Promise<Type<MapsService>>>(
  'MAPS_CLIENT_CODE',
  {
    providedIn: 'root',
    factory: () => () => import('./google-maps').then((m) => m.GoogleMapsService),
  },
);

/**
 * The maps adapter the app is given: each call waits for the Google Maps client, fetched on
 * the first call, and hands itself on. A client that cannot be fetched answers as a missing
 * maps script does ("not available"), and the next call fetches it again.
 */
@Injectable()
export class LazyMapsService extends MapsService {
  private readonly injector = inject(Injector);
  private readonly code = inject(MAPS_CLIENT_CODE);

  get available(): boolean {
    return (globalThis as { google?: { maps?: unknown } }).google?.maps !== undefined;
  }

  createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    return this.loaded().then((maps) => maps.createMap(element, options));
  }

  placePredictions(
    input: string,
    options?: PlacePredictionsOptions,
  ): Promise<PlacePredictionsAnswer> {
    return this.loaded().then((maps) => maps.placePredictions(input, options));
  }

  placeDetails(placeId: string): Promise<PlaceDetails> {
    return this.loaded().then((maps) => maps.placeDetails(placeId));
  }

  geocode(request: GeocodeRequest): Promise<GeocodeResult[]> {
    return this.loaded().then((maps) => maps.geocode(request));
  }

  route(
    origin: MapPlace,
    destination: MapPlace,
    waypoints?: MapPlace[],
    options?: RouteOptions,
  ): Promise<RouteResult> {
    return this.loaded().then((maps) => maps.route(origin, destination, waypoints, options));
  }

  private readonly loaded = fetchOnce(() =>
    this.code().then(
      (Client) => runInInjectionContext(this.injector, () => new Client()),
      () => {
        throw new PlatformUnavailableError('Google Maps');
      },
    ),
  );
}
