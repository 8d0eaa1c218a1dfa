/**
 * The state of the route map (`GoogleMapHelper`): the geocoding cache of the route's locations,
 * the markers, the routes of the last directions answer with the selected one, and the lines
 * drawn for them. It knows nothing of drawing; the map view shows what it holds.
 *
 *   const state = new RouteMapState(inputs, services);   // start, end, via entered, outdated
 *   await state.run(() => shown);        // places the markers, asks for routes when outdated
 *   state.update(newInputs);             // the owner rebuilt the map
 *   state.setRoute(1);                   // chosen on the full-screen map
 *
 * Directions: one request per changed route. A run sends the request only when the route (its
 * coordinates and avoid flags) differs from the one already asked for, so runs that overlap or
 * follow one another while an answer is awaited send nothing more; when the route changes while
 * an answer is awaited, the new route is asked for and the older answer is dropped. A failed
 * answer (a refused request such as a 502 or 429, not "ok", no routes, a failure on the way)
 * keeps the routes and the distance of the last answer that counted, leaves the route outdated
 * and sets `updateFailed`; the next run asks again.
 */
import type { ComponentLocation } from '../models/ComponentLocation';
import { GoogleMapsOptions } from './GoogleMapsOptions';
import {
  DirectionsError,
  boundsOf,
  cameraOf,
  clampLatLng,
  directionsQuery,
  geocoderText,
  kilometresOf,
  routesOfAnswer,
  type CameraPosition,
  type DirectionsRoute,
  type LatLng,
  type LatLngBounds,
} from './routeMapRules';

export interface RouteMapInputs {
  start: ComponentLocation | null;
  end: ComponentLocation | null;
  via: readonly ComponentLocation[];
  options: GoogleMapsOptions;
}

export interface RouteMapServices {
  /** Positions for an address text, best first. */
  geocode(text: string): Promise<LatLng[]>;
  getAccessToken(): Promise<string>;
  /** The directions address (no query) and headers. */
  directionsRequest(accessToken: string): { uri: string; headers: Record<string, string> };
  /** GET of the address; answers the status and the body text. */
  get(uri: string, headers: Record<string, string>): Promise<{ status: number; body: string }>;
  onDistance(kilometres: number): void;
  now?(): number;
}

export interface RouteMarker {
  id: string;
  position: LatLng;
}

export interface RoutePolyline {
  id: string;
  points: LatLng[];
  color: string;
  width: number;
  /** Index of the route in `routes`. */
  routeIndex: number;
}

interface CacheEntry {
  location: ComponentLocation;
  coordinates: { position: LatLng; at: number } | null;
}

/** Route colours: Material blue, red and deep purple accent. Their number is the routes kept. */
export const routeColors = ['#2196F3', '#F44336', '#7C4DFF'] as const;
export const routeNameKeys = [
  '@mileageTextBlueRoute',
  '@mileageTextRedRoute',
  '@mileageTextPurpleRoute',
] as const;

function sameList(a: readonly ComponentLocation[], b: readonly ComponentLocation[]): boolean {
  return a.length === b.length && a.every((location, i) => location.equals(b[i]));
}

function sameLocation(a: ComponentLocation | null, b: ComponentLocation | null): boolean {
  return a === null ? b === null : a.equals(b);
}

export class RouteMapState {
  private readonly cache: CacheEntry[] = [];
  markers: RouteMarker[] = [];
  polylines: RoutePolyline[] = [];
  routes: DirectionsRoute[] = [];
  selectedRouteIndex = 0;
  dirty = false;
  lastDistance = 0;
  /** Whether the last request for the route failed, so the distance shown is not its own. */
  updateFailed = false;
  private avoidFerries: boolean;
  private avoidTolls: boolean;
  private avoidHighways: boolean;
  private inputs: RouteMapInputs;
  /** The route (coordinates and flags) of the request sent last, while it counts. */
  private requestedRoute: string | null = null;
  private requestNumber = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    inputs: RouteMapInputs,
    private readonly services: RouteMapServices,
  ) {
    this.inputs = { ...inputs, via: [...inputs.via] };
    this.avoidFerries = inputs.options.avoidFerries;
    this.avoidTolls = inputs.options.avoidTolls;
    this.avoidHighways = inputs.options.avoidHighways;
    for (const location of [inputs.start, inputs.end, ...inputs.via]) this.insertCacheKey(location);
  }

  /** Number of locations in the geocoding cache (each equal location once). */
  get cacheSize(): number {
    return this.cache.length;
  }

  /** Whether a run has anything to look up or ask for. */
  get hasWork(): boolean {
    return this.dirty || this.cache.some((entry) => entry.coordinates === null);
  }

  /** Whether the location has coordinates in the cache. */
  coordinatesOf(location: ComponentLocation): LatLng | null {
    return this.entryOf(location)?.coordinates?.position ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private entryOf(location: ComponentLocation): CacheEntry | undefined {
    return this.cache.find((entry) => entry.location.equals(location));
  }

  private insertCacheKey(location: ComponentLocation | null): void {
    if (location === null) return;
    if (!this.entryOf(location)) this.cache.push({ location, coordinates: null });
    this.dirty = true;
  }

  /** Takes over the owner's new inputs; changed locations or flags make the route outdated. */
  update(next: RouteMapInputs): void {
    const previous = this.inputs;
    if (next.start !== null && !sameLocation(next.start, previous.start)) {
      this.insertCacheKey(next.start);
    }
    if (next.end !== null && !sameLocation(next.end, previous.end)) this.insertCacheKey(next.end);
    if (!sameList(next.via, previous.via)) {
      for (const location of next.via) this.insertCacheKey(location);
      this.dirty = true;
    }
    const { avoidFerries, avoidTolls, avoidHighways } = next.options;
    if (
      avoidFerries !== this.avoidFerries ||
      avoidTolls !== this.avoidTolls ||
      avoidHighways !== this.avoidHighways
    ) {
      this.avoidFerries = avoidFerries;
      this.avoidTolls = avoidTolls;
      this.avoidHighways = avoidHighways;
      this.dirty = true;
    }
    this.inputs = { ...next, via: [...next.via] };
  }

  private isOnRoute(location: ComponentLocation): boolean {
    const { start, end, via } = this.inputs;
    return location.equals(start) || location.equals(end) || via.some((v) => location.equals(v));
  }

  /**
   * One run: looks up the locations that have no coordinates yet, places the markers, and,
   * when the route is outdated and every point is placed, asks for the routes. `shown` tells
   * whether the map is still on screen. Failures of the geocoder or the token end the run.
   */
  async run(shown: () => boolean): Promise<void> {
    this.markers = [];
    const now = this.services.now ?? Date.now;
    for (const entry of [...this.cache]) {
      if (entry.coordinates !== null) continue;
      const text = geocoderText(entry.location);
      if (text === '') continue;
      const found = await this.services.geocode(text);
      if (found.length > 0) entry.coordinates = { position: found[0], at: now() };
    }
    for (const entry of this.cache) {
      if (entry.coordinates === null || !this.isOnRoute(entry.location)) continue;
      const { position, at } = entry.coordinates;
      this.markers.push({
        id: `${position.latitude},${position.longitude}@${at}`,
        position: clampLatLng(position),
      });
    }
    this.changed();
    if (!this.dirty) return;
    await this.requestRoutes(shown);
  }

  private async requestRoutes(shown: () => boolean): Promise<void> {
    const { start, end, via } = this.inputs;
    if (start === null || end === null) return;
    // A route of one place (the editor hands a lone start as the end too) is no trip.
    if (via.length === 0 && start.equals(end)) return;
    const startAt = this.coordinatesOf(start);
    const endAt = this.coordinatesOf(end);
    const viaAt = via.map((v) => this.coordinatesOf(v));
    if (startAt === null || endAt === null || viaAt.some((p) => p === null)) return;
    const query = directionsQuery(startAt, endAt, viaAt as LatLng[], {
      avoidFerries: this.avoidFerries,
      avoidTolls: this.avoidTolls,
      avoidHighways: this.avoidHighways,
    });
    const route = JSON.stringify(query);
    // This route has been asked for already; its answer is awaited.
    if (route === this.requestedRoute) return;
    this.requestedRoute = route;
    const number = ++this.requestNumber;
    const current = () => number === this.requestNumber;

    // The old lines leave while the new route is asked for; the routes and the selected one stay
    // (with their distance) until an answer counts.
    this.polylines = [];
    this.changed();
    try {
      if (!shown()) return this.forget(number);
      const token = await this.services.getAccessToken();
      if (!shown() || !current()) return this.forget(number);
      const { uri, headers } = this.services.directionsRequest(token);
      const address = `${uri}?${new URLSearchParams(query).toString()}`;
      const answer = await this.services.get(address, headers);
      if (!current()) return;
      if (answer.status !== 200) {
        throw new DirectionsError(`Unable to get route: Response ---> HTTP ${answer.status} `);
      }
      const routes = routesOfAnswer(answer.body);
      this.routes = routes.slice(0, routeColors.length);
      this.selectedRouteIndex = 0;
      this.updateFailed = false;
      this.report(kilometresOf(this.routes[0]));
      this.drawPolylines();
      this.dirty = false;
      this.requestedRoute = null;
      this.changed();
    } catch (error) {
      if (current()) this.updateFailed = true;
      this.forget(number);
      this.changed();
      throw error;
    }
  }

  /** The request did not get an answer that counts: the route may be asked for again. */
  private forget(number: number): void {
    if (number === this.requestNumber) this.requestedRoute = null;
  }

  private report(kilometres: number): void {
    if (kilometres === this.lastDistance) return;
    this.lastDistance = kilometres;
    this.services.onDistance(kilometres);
  }

  private drawPolylines(): void {
    const lines: RoutePolyline[] = this.routes.map((route, index) => ({
      id: `route-${index}`,
      points: route.points.map(clampLatLng),
      color: routeColors[index],
      width: 2,
      routeIndex: index,
    }));
    const selected = this.routes[this.selectedRouteIndex];
    if (selected) {
      lines.push({
        id: `route-${this.selectedRouteIndex}-selected`,
        points: selected.points.map(clampLatLng),
        color: routeColors[this.selectedRouteIndex],
        width: 5,
        routeIndex: this.selectedRouteIndex,
      });
    }
    this.polylines = lines;
  }

  /** Selects one of the routes (from the full-screen map) and reports its length. */
  setRoute(index: number): void {
    if (index < 0 || index >= this.routes.length) return;
    this.selectedRouteIndex = index;
    this.drawPolylines();
    this.report(kilometresOf(this.routes[index]));
    this.changed();
  }

  get bounds(): LatLngBounds {
    return boundsOf(this.markers.map((m) => m.position));
  }

  get camera(): CameraPosition {
    return cameraOf(this.markers.map((m) => m.position));
  }

  /** The selected route's length in km; 0 without routes. */
  get selectedDistance(): number {
    return kilometresOf(this.routes[this.selectedRouteIndex]);
  }
}

export { GoogleMapsOptions };
