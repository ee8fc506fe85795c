/*
 * Keeps maps, markers, lines and answers in plain memory, so code that uses maps can be tested
 * without Google's script. A test fills the answer maps first, runs the code, then reads the call
 * log and the created views. Each view the service creates is kept in its list, and the view in
 * turn keeps its markers and lines. Removing an overlay just flags it, so a test can still inspect
 * what was once drawn.
 */
import { Injectable } from '@angular/core';

import { FakeCallLog } from './fake-call-log';
import {
  GeocodeRequest,
  GeocodeResult,
  LatLng,
  MapOptions,
  MapPlace,
  MapsError,
  MapsService,
  MapView,
  MarkerHandle,
  MarkerOptions,
  OverlayHandle,
  PlaceDetails,
  PlacePredictionsAnswer,
  PlacePredictionsOptions,
  PolylineOptions,
  RouteOptions,
  RouteResult,
} from './maps';

export interface FakeMarker extends MarkerHandle {
  readonly options: MarkerOptions;
  rotation: number;
  removed: boolean;
}

export interface FakePolyline extends OverlayHandle {
  readonly path: LatLng[];
  readonly options: PolylineOptions;
  removed: boolean;
}

export class FakeMapView implements MapView {
  readonly markers: FakeMarker[] = [];
  readonly polylines: FakePolyline[] = [];
  center?: LatLng;
  zoom?: number;
  fittedTo?: LatLng[];
  destroyed = false;
  /**
   * A Set holds a handler once, so registering the same function twice still gives one call per
   * tap, and one removal ends it.
   */
  private readonly clickHandlers = new Set<(position: LatLng) => void>();

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
  }

  /** Markers and lines still on the map. */
  get liveMarkers(): FakeMarker[] {
    return this.markers.filter((m) => !m.removed);
  }

  get livePolylines(): FakePolyline[] {
    return this.polylines.filter((p) => !p.removed);
  }

  addMarker(options: MarkerOptions): FakeMarker {
    // The current position lives in this variable, apart from the options: after setPosition,
    // marker.position is the new place while options.position still holds the starting one.
    let position = options.position;
    const marker: FakeMarker = {
      options,
      rotation: 0,
      removed: false,
      // A getter, because a plain property would keep the value it had when the marker was built.
      get position() {
        return position;
      },
      setPosition: (next) => (position = next),
      setRotation: (degrees) => (marker.rotation = degrees),
      remove: () => (marker.removed = true),
    };
    this.markers.push(marker);
    return marker;
  }

  addPolyline(path: LatLng[], options: PolylineOptions = {}): FakePolyline {
    const line: FakePolyline = {
      path,
      options,
      removed: false,
      remove: () => (line.removed = true),
    };
    this.polylines.push(line);
    return line;
  }

  drawRoute(route: RouteResult, options?: PolylineOptions): FakePolyline {
    // Records the fit before the line is added, as a real route drawing moves the view too;
    // fittedTo and the line share the route's own path array.
    this.fittedTo = route.path;
    return this.addPolyline(route.path, options);
  }

  clearOverlays(): void {
    // The arrays keep their entries: after two markers are cleared, markers has length 2 and
    // liveMarkers length 0.
    this.markers.forEach((m) => m.remove());
    this.polylines.forEach((p) => p.remove());
  }

  setCenter(position: LatLng): void {
    this.center = position;
  }

  panTo(position: LatLng): void {
    this.center = position;
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  fitBounds(points: LatLng[]): void {
    this.fittedTo = points;
  }

  onClick(handler: (position: LatLng) => void): () => void {
    this.clickHandlers.add(handler);
    return () => this.clickHandlers.delete(handler);
  }

  /** Simulates a tap on the map. */
  click(position: LatLng): void {
    this.clickHandlers.forEach((h) => h(position));
  }

  destroy(): void {
    this.destroyed = true;
    // Overlays go with the map, so a destroyed view reports no live markers or lines.
    this.clearOverlays();
  }
}

/** Answers are looked up by the text asked for; anything unknown gets an empty answer. */
@Injectable()
export class FakeMapsService extends MapsService {
  readonly calls = new FakeCallLog();
  available = true;
  readonly maps: FakeMapView[] = [];
  readonly predictions = new Map<string, PlacePredictionsAnswer>();
  readonly details = new Map<string, PlaceDetails>();
  /** Keyed by the address, or by "lat,lng" for a position. */
  readonly geocodes = new Map<string, GeocodeResult[]>();
  /** When set, route answers with it; a MapsError makes it reject. */
  routeAnswer: RouteResult | MapsError = { legs: [], path: [], waypointOrder: [] };

  get lastMap(): FakeMapView | undefined {
    // With no map created yet the index is -1, which reads as undefined.
    return this.maps[this.maps.length - 1];
  }

  createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    // Recorded before the availability check, so a refused call shows in the log although no view
    // is added to maps.
    this.calls.record('createMap', element, options);
    if (!this.available) return Promise.reject(new Error('Google Maps is not available'));
    const view = new FakeMapView(element, options);
    this.maps.push(view);
    return Promise.resolve(view);
  }

  placePredictions(
    input: string,
    options?: PlacePredictionsOptions,
  ): Promise<PlacePredictionsAnswer> {
    this.calls.record('placePredictions', input, options);
    return Promise.resolve(
      this.predictions.get(input) ?? { status: 'ZERO_RESULTS', predictions: [] },
    );
  }

  placeDetails(placeId: string): Promise<PlaceDetails> {
    this.calls.record('placeDetails', placeId);
    const found = this.details.get(placeId);
    // An unknown id rejects, unlike unknown text in placePredictions or geocode, which gives an
    // empty answer.
    return found ? Promise.resolve(found) : Promise.reject(new MapsError('NOT_FOUND'));
  }

  geocode(request: GeocodeRequest): Promise<GeocodeResult[]> {
    this.calls.record('geocode', request);
    // The address wins when there is one. Numbers are written in their shortest form, so latitude
    // 14.50 and longitude 121 need the key "14.5,121".
    const key = request.address ?? `${request.location.lat},${request.location.lng}`;
    return Promise.resolve(this.geocodes.get(key) ?? []);
  }

  route(
    origin: MapPlace,
    destination: MapPlace,
    waypoints?: MapPlace[],
    options?: RouteOptions,
  ): Promise<RouteResult> {
    this.calls.record('route', origin, destination, waypoints, options);
    // The answer stays set, so every later route call gets the same result or error until the test
    // changes it.
    return this.routeAnswer instanceof MapsError
      ? Promise.reject(this.routeAnswer)
      : Promise.resolve(this.routeAnswer);
  }
}
