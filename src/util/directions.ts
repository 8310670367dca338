// The route service client: the points of a route between two positions.

import { routeServiceBaseUrl } from '@/config';
import { HTTP_TIME_LIMIT_MS, httpGetText } from './http';
import { JsonTypeError, parseJson } from './json';
import { encodeQueryText } from './query';

/** One point of a route, in degrees. */
export class NavStep {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = latitude;
    this.longitude = longitude;
  }
}

/**
 * Reads a route reply: a JSON array of floats in latitude-longitude pairs. A number
 * written as a bare integer is refused. Throws a SyntaxError for a body that is not
 * JSON, a TypeError for a value that is not an array or an element that is not a
 * float, a RangeError for an odd count or a number that is not finite (1e400 reads
 * as Infinity, which no map can draw); never gives a partial list.
 */
export function parseDirectionPoints(body: string): NavStep[] {
  const value = parseJson(body);
  if (!Array.isArray(value)) throw new JsonTypeError('the route reply must be a JSON array');
  const steps: NavStep[] = [];
  for (let i = 0; i < value.length; i += 2) {
    const latitude = value[i];
    if (typeof latitude !== 'number') throw new JsonTypeError(`route element ${i} is not a floating-point number`);
    if (!Number.isFinite(latitude)) throw new RangeError(`route element ${i} is not a finite number`);
    if (i + 1 >= value.length) throw new RangeError(`route element ${i} has no partner: odd number of elements`);
    const longitude = value[i + 1];
    if (typeof longitude !== 'number') throw new JsonTypeError(`route element ${i + 1} is not a floating-point number`);
    if (!Number.isFinite(longitude)) throw new RangeError(`route element ${i + 1} is not a finite number`);
    steps.push(new NavStep(latitude, longitude));
  }
  return steps;
}

/** The client of the route service; keeps no state between calls. */
export class Direction {
  readonly #baseUrl: string;
  private readonly timeLimitMs: number;

  constructor(baseUrl: string = routeServiceBaseUrl, timeLimitMs: number = HTTP_TIME_LIMIT_MS) {
    this.#baseUrl = baseUrl;
    this.timeLimitMs = timeLimitMs;
  }

  /** The request URL: the origin and destination texts go in as they are, with only what a query cannot hold percent-encoded. */
  routeUrl(origin: string, destination: string): string {
    return `${this.#baseUrl}/vivevezeri/directions.php?${encodeQueryText(`origin=${origin}&destination=${destination}`)}`;
  }

  /**
   * The route from `origin` to `destination`, texts of the forms "lat, long" and
   * "lat,long" made by the caller. The reply's status is not judged.
   */
  async getDirectionPointsGoogle(origin: string, destination: string): Promise<NavStep[]> {
    const reply = await httpGetText(this.routeUrl(origin, destination), {}, this.timeLimitMs);
    return parseDirectionPoints(reply.body);
  }
}
