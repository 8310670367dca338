// Helpers of the navigation tests: the expo-location stand-in's controls, a held
// promise, a route client whose replies the test holds and releases, and (for the
// plain-Node tests) a route service on 127.0.0.1.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type LocationMock = typeof import('../../../../../__mocks__/expo-location');

/** The expo-location stand-in, the very module the app imports. */
export function locationMock(): LocationMock {
  return require('expo-location') as LocationMock;
}

/**
 * A fresh device: the stand-in's default answers, and no fix or stream remembered from
 * an earlier test (a recent fix would be taken instead of asking the stand-in).
 */
export function resetLocation(): void {
  locationMock().resetLocationMock();
  (
    require('@/page/result/route/location/shared') as typeof import('@/page/result/route/location/shared')
  ).forgetFixes();
}

/** A promise the test settles itself. */
export interface Held<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A route point as the route client gives it. */
export interface Point {
  latitude: number;
  longitude: number;
}

/** One call of the scripted route client, waiting for its answer. */
export interface RouteCall {
  origin: string;
  destination: string;
  answer(result: Point[] | Error): void;
}

export interface ScriptedRoute {
  getDirectionPointsGoogle(origin: string, destination: string): Promise<Point[]>;
  readonly calls: RouteCall[];
  /** The next call not yet handed out (waits for it to come). */
  nextCall(): Promise<RouteCall>;
  /** Answers every later call with this at once; undefined: hold them. */
  autoAnswer: Point[] | Error | undefined;
}

/**
 * A route client that answers what the test tells it. (The real client's requests and
 * replies are tested against a real route service in the plain-Node tests.)
 */
export function scriptedRoute(autoAnswer?: Point[] | Error): ScriptedRoute {
  const waiting: ((call: RouteCall) => void)[] = [];
  let handedOut = 0;
  const route: ScriptedRoute = {
    calls: [],
    autoAnswer,
    getDirectionPointsGoogle(origin, destination) {
      const reply = held<Point[]>();
      const call: RouteCall = {
        origin,
        destination,
        answer: (result) => (result instanceof Error ? reply.reject(result) : reply.resolve(result)),
      };
      route.calls.push(call);
      if (route.autoAnswer !== undefined) {
        handedOut = route.calls.length;
        call.answer(route.autoAnswer);
      } else {
        const next = waiting.shift();
        if (next !== undefined) {
          handedOut += 1;
          next(call);
        }
      }
      return reply.promise;
    },
    nextCall() {
      if (handedOut < route.calls.length) return Promise.resolve(route.calls[handedOut++]);
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
  return route;
}

/** One request that reached the route service, waiting for its reply. */
export interface RouteRequest {
  /** Path and query exactly as they came over the wire. */
  url: string;
  reply(body: string, status?: number): void;
}

export interface RouteService {
  baseUrl: string;
  /** Every request so far, in arrival order. */
  readonly requests: RouteRequest[];
  /** The next request not yet handed out (waits for it to arrive). */
  nextRequest(): Promise<RouteRequest>;
  /** Replies to every later request with this body at once; undefined: hold them. */
  autoReply: string | undefined;
  close(): Promise<void>;
}

/** A route service on 127.0.0.1 that answers what the test tells it. */
export async function startRouteService(): Promise<RouteService> {
  const requests: RouteRequest[] = [];
  const waiting: ((request: RouteRequest) => void)[] = [];
  let handedOut = 0;
  const open = new Set<ServerResponse>();

  const service: RouteService = {
    baseUrl: '',
    requests,
    autoReply: undefined,
    nextRequest() {
      if (handedOut < requests.length) return Promise.resolve(requests[handedOut++]);
      return new Promise((resolve) => waiting.push(resolve));
    },
    close() {
      for (const response of open) response.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };

  const server: Server = createServer((incoming: IncomingMessage, response: ServerResponse) => {
    open.add(response);
    response.on('close', () => open.delete(response));
    const request: RouteRequest = {
      url: incoming.url ?? '',
      reply(body, status = 200) {
        response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
        response.end(body);
      },
    };
    requests.push(request);
    if (service.autoReply !== undefined) {
      handedOut = requests.length;
      request.reply(service.autoReply);
      return;
    }
    const next = waiting.shift();
    if (next !== undefined) {
      handedOut += 1;
      next(request);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  service.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return service;
}

/** The query of a request URL, as sent. */
export function queryOf(url: string): string {
  return url.slice(url.indexOf('?') + 1);
}
