/**
 * The location service of test runs: it answers what a test tells it.
 *
 *   setLocationStandIn({
 *     servicesEnabled: true,
 *     permission: 'denied',              // what the check answers
 *     requestAnswer: 'granted',          // what the system dialogue answers
 *     accuracy: 'precise',
 *     position: { latitude: 55.6761, longitude: 12.5683 },
 *     geocode: (text) => [{ latitude: 55.6761, longitude: 12.5683 }],
 *     reverseGeocode: () => [{ street: 'Rådhuspladsen 1', postalCode: '1550',
 *                              city: 'København', isoCountryCode: 'DK' }],
 *   });
 *   locationStandIn.requests     // how many permission dialogues were opened
 *   locationStandIn.geocoded     // every text sent to the geocoder, in order
 *   resetLocationStandIn();      // back to a device with its location service off
 *
 * A position of `undefined` makes every fix fail, as a device without a fix does. A geocode or
 * reverseGeocode answer may be a promise, so a test can hold a question open.
 */
import type {
  GeocodedAddress,
  LocationPermission,
  LocationService,
  Position,
} from './locationTypes';

export interface LocationStandInAnswers {
  servicesEnabled: boolean;
  permission: LocationPermission;
  requestAnswer: LocationPermission;
  accuracy: 'precise' | 'reduced';
  position: Position | undefined;
  geocode: (text: string) => Position[] | Promise<Position[]>;
  reverseGeocode: (position: Position) => GeocodedAddress[] | Promise<GeocodedAddress[]>;
}

const deviceWithoutLocation: LocationStandInAnswers = {
  servicesEnabled: false,
  permission: 'undetermined',
  requestAnswer: 'denied',
  accuracy: 'precise',
  position: undefined,
  geocode: () => [],
  reverseGeocode: () => [],
};

let answers: LocationStandInAnswers = { ...deviceWithoutLocation };

export const locationStandIn: LocationService & {
  requests: number;
  positionReads: number;
  geocoded: string[];
} = {
  requests: 0,
  positionReads: 0,
  geocoded: [],
  servicesEnabled: () => Promise.resolve(answers.servicesEnabled),
  checkPermission: () => Promise.resolve(answers.permission),
  requestPermission: () => {
    locationStandIn.requests += 1;
    answers = { ...answers, permission: answers.requestAnswer };
    return Promise.resolve(answers.requestAnswer);
  },
  accuracy: () => Promise.resolve(answers.accuracy),
  currentPosition: () => {
    locationStandIn.positionReads += 1;
    const { position, permission } = answers;
    if (!answers.servicesEnabled || permission !== 'granted' || position === undefined) {
      return Promise.reject(new Error('no position available'));
    }
    return Promise.resolve({ ...position });
  },
  geocode: async (text) => {
    locationStandIn.geocoded.push(text);
    return answers.geocode(text);
  },
  reverseGeocode: async (position) => answers.reverseGeocode(position),
};

/** Sets some of the stand-in's answers; the others keep their values. */
export function setLocationStandIn(next: Partial<LocationStandInAnswers>): void {
  answers = { ...answers, ...next };
}

/** A device whose location service is off, with no counts. */
export function resetLocationStandIn(): void {
  answers = { ...deviceWithoutLocation };
  locationStandIn.requests = 0;
  locationStandIn.positionReads = 0;
  locationStandIn.geocoded = [];
}
