/// <reference types="google.maps" />
import { Injectable, inject } from '@angular/core';

import {
  GeocodeRequest,
  GeocodeResult,
  LatLng,
  MAPS_RETRY_GAP_MS,
  MAPS_SCRIPT,
  MAPS_SCRIPT_RELOAD,
  MapOptions,
  MapPlace,
  MapView,
  MapsError,
  MapsService,
  MarkerHandle,
  MarkerIcon,
  MarkerOptions,
  OverlayHandle,
  PlaceDetails,
  PlacePrediction,
  PlacePredictionsAnswer,
  PlacePredictionsOptions,
  PolylineOptions,
  RouteOptions,
  RouteResult,
  TextValue,
} from './maps';
import { PlatformUnavailableError } from './platform-errors';

// The Google Maps client of the maps adapter, loaded with the first map call (LazyMapsService).

type GoogleMaps = typeof google.maps;

/** The start page loads the script; it may be missing (offline, blocked) so it is looked up at each call. */
function googleMaps(): GoogleMaps | undefined {
  return (globalThis as { google?: { maps?: GoogleMaps } }).google?.maps;
}

function requireMaps(): GoogleMaps {
  // Looks the API up anew and throws when it is absent; inside the async methods that throw
  // becomes a rejected promise.
  const maps = googleMaps();
  if (!maps) throw new PlatformUnavailableError('Google Maps');
  return maps;
}

function toLatLng(point: google.maps.LatLng | google.maps.LatLngLiteral): LatLng {
  // A LatLng object has lat and lng as methods, a literal has them as plain numbers. Both leave
  // here as plain numbers.
  return typeof point.lat === 'function'
    ? { lat: (point as google.maps.LatLng).lat(), lng: (point as google.maps.LatLng).lng() }
    : (point as LatLng);
}

function toTextValue(value: { text: string; value: number } | undefined): TextValue {
  // A missing distance or duration becomes empty text and 0, so callers need no undefined check.
  return { text: value?.text ?? '', value: value?.value ?? 0 };
}

/** An <img> laid over the map, so it can be turned with CSS (the stock marker cannot). */
function createImageMarker(
  maps: GoogleMaps,
  map: google.maps.Map,
  options: MarkerOptions,
): MarkerHandle {
  // A plain string is taken as the icon's URL, without size or anchor.
  const icon: MarkerIcon =
    typeof options.icon === 'string' ? { url: options.icon } : (options.icon ?? { url: '' });
  const img = document.createElement('img');
  img.src = icon.url;
  img.alt = '';
  if (options.title) img.title = options.title;
  img.style.position = 'absolute';
  img.style.transformOrigin = 'center';
  // The global `img { max-width: 100% }` would shrink it to the map pane's width.
  img.style.maxWidth = 'none';
  img.style.maxHeight = 'none';
  // scaledSize wins over size; with neither, the image keeps its natural dimensions.
  const shown = icon.scaledSize ?? icon.size;
  if (shown) {
    img.style.width = `${shown.width}px`;
    img.style.height = `${shown.height}px`;
  }
  // The point of the image that sits on the position, bottom centre by default: a 40 by 60 icon
  // gives x 20, y 60. It is a function because without a given size img.width and img.height are
  // unknown until the image has loaded, so they are read at each draw.
  const anchor = () =>
    icon.anchor ?? { x: (shown?.width ?? img.width) / 2, y: shown?.height ?? img.height };

  let position = options.position;
  const overlay = new maps.OverlayView();
  overlay.onAdd = () => overlay.getPanes()?.markerLayer.appendChild(img);
  // The map calls this when the overlay needs placing, for example after a zoom. With the anchor
  // at 20, 60 and the position at pixel 100, 200, the image goes to left 80, top 140.
  overlay.draw = () => {
    const pixel = overlay
      .getProjection()
      ?.fromLatLngToDivPixel(new maps.LatLng(position.lat, position.lng));
    // There is no projection until the overlay is on the map; the later draw picks up the
    // position.
    if (!pixel) return;
    const { x, y } = anchor();
    img.style.left = `${pixel.x - x}px`;
    img.style.top = `${pixel.y - y}px`;
  };
  overlay.onRemove = () => img.remove();
  overlay.setMap(map);

  return {
    get position() {
      return position;
    },
    setPosition(next) {
      position = next;
      // The map does not know that the position changed, so the redraw is asked for here.
      overlay.draw();
    },
    setRotation(degrees, transition) {
      // Set before the transform so that it applies to this turn; leaving it out clears an earlier
      // transition.
      img.style.transition = transition ?? '';
      img.style.transform = `rotate(${degrees}deg)`;
    },
    remove() {
      overlay.setMap(null);
    },
  };
}

class GoogleMapView implements MapView {
  /**
   * Overlays still on the map. track adds them, and their own remove takes them out again.
   */
  private readonly overlays = new Set<OverlayHandle>();

  constructor(
    private readonly maps: GoogleMaps,
    readonly map: google.maps.Map,
  ) {}

  addMarker(options: MarkerOptions): MarkerHandle {
    const marker = createImageMarker(this.maps, this.map, options);
    return this.track(marker);
  }

  addPolyline(path: LatLng[], options: PolylineOptions = {}): OverlayHandle {
    const line = new this.maps.Polyline({
      map: this.map,
      path,
      strokeColor: options.color,
      strokeWeight: options.weight,
      strokeOpacity: options.opacity,
    });
    // A polyline has no remove of its own; setting its map to null takes it off.
    return this.track({ remove: () => line.setMap(null) });
  }

  drawRoute(route: RouteResult, options?: PolylineOptions): OverlayHandle {
    const line = this.addPolyline(route.path, options);
    // Moves the view to show the whole route; an empty path leaves the view as it was.
    this.fitBounds(route.path);
    return line;
  }

  clearOverlays(): void {
    // Loops over a copy, because each remove deletes its entry from the set.
    for (const overlay of [...this.overlays]) overlay.remove();
    this.overlays.clear();
  }

  setCenter(position: LatLng): void {
    this.map.setCenter(position);
  }

  panTo(position: LatLng): void {
    this.map.panTo(position);
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  fitBounds(points: LatLng[]): void {
    // Bounds without a point describe no area, so the view stays unchanged.
    if (points.length === 0) return;
    const bounds = new this.maps.LatLngBounds();
    for (const point of points) bounds.extend(point);
    this.map.fitBounds(bounds);
  }

  onClick(handler: (position: LatLng) => void): () => void {
    const listener = this.map.addListener('click', (event: google.maps.MapMouseEvent) => {
      if (event.latLng) handler(toLatLng(event.latLng));
    });
    // The caller gets a function that detaches this one handler.
    return () => listener.remove();
  }

  destroy(): void {
    // Takes the overlays off first, then drops the listeners on the map, including those from
    // onClick whose detach function was not called.
    this.clearOverlays();
    this.maps.event?.clearInstanceListeners(this.map);
  }

  /** Overlays leave the tracked set when removed by their own handle too. */
  private track<T extends OverlayHandle>(overlay: T): T {
    // Keeps the original before it is replaced below; calling overlay.remove from the wrapper
    // would call the wrapper again without end.
    const remove = overlay.remove.bind(overlay);
    overlay.remove = () => {
      this.overlays.delete(overlay);
      remove();
    };
    this.overlays.add(overlay);
    return overlay;
  }
}

/** Works in the web view of the installed app as well as in a browser. */
@Injectable()
export class GoogleMapsService extends MapsService {
  /**
   * Without a provided script promise there is nothing to wait for, and the lookup decides right
   * away.
   */
  private readonly script = inject(MAPS_SCRIPT, { optional: true }) ?? Promise.resolve();
  private readonly reload = inject(MAPS_SCRIPT_RELOAD, { optional: true });
  /**
   * The reload in progress, shared by the calls that arrive meanwhile; null when none runs.
   */
  private retrying: Promise<void> | null = null;
  /**
   * Minus infinity lets the first retry pass the gap check at once.
   */
  private lastTry = Number.NEGATIVE_INFINITY;

  get available(): boolean {
    // Looked up at each read, so it turns true once a late script has arrived.
    return googleMaps() !== undefined;
  }

  async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    const maps = await this.loadedMaps();
    // One switch for all five controls, on unless the caller passes false.
    const controls = options.controls ?? true;
    const map = new maps.Map(element, {
      center: options.center,
      zoom: options.zoom,
      mapTypeId: options.mapTypeId,
      styles: options.styles as google.maps.MapTypeStyle[] | undefined,
      mapTypeControl: controls,
      scaleControl: controls,
      streetViewControl: controls,
      fullscreenControl: controls,
      zoomControl: controls,
    });
    return new GoogleMapView(maps, map);
  }

  async placePredictions(
    input: string,
    options: PlacePredictionsOptions = {},
  ): Promise<PlacePredictionsAnswer> {
    const maps = await this.loadedMaps();
    return new Promise((resolve, reject) => {
      const request: google.maps.places.AutocompletionRequest = { input };
      if (options.country) request.componentRestrictions = { country: options.country };
      new maps.places.AutocompleteService().getPlacePredictions(request, (predictions, status) => {
        // No matches counts as an answer, with an empty list; other statuses reject with a
        // MapsError that carries the status.
        if (status === 'OK' || status === 'ZERO_RESULTS') {
          resolve({
            status,
            predictions: (predictions ?? []).map((p) => ({ ...p }) as unknown as PlacePrediction),
          });
        } else {
          reject(new MapsError(status));
        }
      });
    });
  }

  async placeDetails(placeId: string): Promise<PlaceDetails> {
    const maps = await this.loadedMaps();
    return new Promise((resolve, reject) => {
      // PlacesService demands a map or an element for attributions; a detached div serves, so no
      // map has to be open.
      const service = new maps.places.PlacesService(document.createElement('div'));
      service.getDetails(
        { placeId, fields: ['place_id', 'name', 'formatted_address', 'geometry'] },
        (place, status) => {
          if (status !== 'OK' || !place) {
            reject(new MapsError(status));
            return;
          }
          // Geometry can be absent, in which case location stays undefined while the other details
          // are still delivered.
          const location = place.geometry?.location;
          resolve({
            placeId: place.place_id ?? placeId,
            name: place.name,
            formattedAddress: place.formatted_address,
            location: location ? toLatLng(location) : undefined,
          });
        },
      );
    });
  }

  async geocode(request: GeocodeRequest): Promise<GeocodeResult[]> {
    const maps = await this.loadedMaps();
    return new Promise((resolve, reject) => {
      // The address wins when both are given. The test is against undefined, so an empty address
      // is still sent as an address.
      const query: google.maps.GeocoderRequest =
        request.address !== undefined
          ? { address: request.address }
          : { location: request.location };
      new maps.Geocoder().geocode(query, (results, status) => {
        // Nothing found is an empty list here, not an error.
        if (status === 'ZERO_RESULTS') {
          resolve([]);
        } else if (status !== 'OK') {
          reject(new MapsError(status));
        } else {
          resolve(
            (results ?? []).map((r) => ({
              formattedAddress: r.formatted_address,
              location: toLatLng(r.geometry.location),
              placeId: r.place_id,
              types: r.types ?? [],
            })),
          );
        }
      });
    });
  }

  async route(
    origin: MapPlace,
    destination: MapPlace,
    waypoints: MapPlace[] = [],
    options: RouteOptions = {},
  ): Promise<RouteResult> {
    const maps = await this.loadedMaps();
    return new Promise((resolve, reject) => {
      // The travel mode is given as its string value, and the waypoints are all marked as stops,
      // which splits the route into legs: two waypoints give three legs.
      const request: google.maps.DirectionsRequest = {
        origin,
        destination,
        waypoints: waypoints.map((location) => ({ location, stopover: true })),
        optimizeWaypoints: options.optimizeWaypoints ?? false,
        travelMode: 'DRIVING' as google.maps.TravelMode,
      };
      new maps.DirectionsService().route(request, (result, status) => {
        // Takes the first route; an OK status without one is rejected as well.
        const route = result?.routes[0];
        if (status !== 'OK' || !route) {
          reject(new MapsError(status));
          return;
        }
        // path comes from the overview, a simplified line for the whole route. waypointOrder holds
        // indexes into the waypoints passed in: [1, 0] means the second is visited first.
        resolve({
          legs: route.legs.map((leg) => ({
            distance: toTextValue(leg.distance),
            duration: toTextValue(leg.duration),
            startAddress: leg.start_address,
            endAddress: leg.end_address,
            startLocation: toLatLng(leg.start_location),
            endLocation: toLatLng(leg.end_location),
          })),
          path: (route.overview_path ?? []).map(toLatLng),
          waypointOrder: route.waypoint_order ?? [],
        });
      });
    });
  }

  /**
   * The script's outcome first; then the API, or the "not available" failure when it never
   * came. A missing script is asked for again (one try at a time, a few seconds apart), so a
   * screen opened later can still get a map once the network is back.
   */
  private async loadedMaps(): Promise<GoogleMaps> {
    await this.script;
    if (!googleMaps() && this.reload) {
      // A new try starts when none is running and the gap since the last one ended has passed.
      // Within the gap the call goes straight to the lookup below and fails if the API is still
      // absent.
      if (!this.retrying && Date.now() - this.lastTry >= MAPS_RETRY_GAP_MS) {
        // A failed reload is swallowed, since the lookup at the end decides the outcome. The time
        // is taken when the try ends, so a slow attempt does not use up the gap.
        this.retrying = this.reload()
          .catch(() => undefined)
          .finally(() => {
            this.lastTry = Date.now();
            this.retrying = null;
          });
      }
      // Callers that arrive during a try wait for the same promise instead of loading the script
      // twice.
      if (this.retrying) await this.retrying;
    }
    return requireMaps();
  }
}
