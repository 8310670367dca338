/*
 * Tests how a route is fetched and how its reply, a flat JSON array of numbers, is read in pairs.
 * The first group sends requests to one server shared by its tests, so a test sets server.reply
 * before it calls. The second group gives bodies straight to the parser and checks the points or
 * the class of the error.
 */
import { Direction, NavStep, parseDirectionPoints } from '@/util/directions';
import { JsonSyntaxError } from '@/util/json';
import { ReplyServer, startReplyServer } from './replyServer';

let server: ReplyServer;
beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());

describe('getDirectionPointsGoogle against a real server', () => {
  test('sends the origin and destination with only the space escaped', async () => {
    server.reply = { body: '[]' };
    await new Direction(server.baseUrl).getDirectionPointsGoogle('9.75, 118.74', '9.740141,118.743644');
    expect(server.received.at(-1)!.url).toBe(
      '/vivevezeri/directions.php?origin=9.75,%20118.74&destination=9.740141,118.743644',
    );
  });

  test('gives the points in the order of the reply', async () => {
    // toEqual tells -0 from 0, so the sign of -0.0 must survive parsing; 1e2 counts as a float and
    // gives 100.
    server.reply = { body: '[9.74, 118.74, 9.75, 118.75, -0.0, 1e2]' };
    const steps = await new Direction(server.baseUrl).getDirectionPointsGoogle('9.75, 118.74', '9.74,118.74');
    expect(steps).toEqual([new NavStep(9.74, 118.74), new NavStep(9.75, 118.75), new NavStep(-0, 100)]);
  });

  // The body decides, not this status: a readable array is a route even with a 500, while the HTML
  // page below fails as JSON.
  test('a reply with status 500 and a valid array is a route', async () => {
    server.reply = { status: 500, body: '[9.74,118.74]' };
    await expect(new Direction(server.baseUrl).getDirectionPointsGoogle('1.0, 2.0', '3.0,4.0')).resolves.toEqual([
      new NavStep(9.74, 118.74),
    ]);
  });

  test('an error page fails with a syntax error', async () => {
    server.reply = { status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' };
    await expect(new Direction(server.baseUrl).getDirectionPointsGoogle('1.0, 2.0', '3.0,4.0')).rejects.toThrow(
      JsonSyntaxError,
    );
  });

  test('fails when the service cannot be reached', async () => {
    // A server started and closed again leaves an address where nothing listens, so the request
    // itself fails.
    const gone = await startReplyServer();
    await gone.close();
    await expect(new Direction(gone.baseUrl).getDirectionPointsGoogle('1.0, 2.0', '3.0,4.0')).rejects.toThrow();
  });
});

describe('parseDirectionPoints', () => {
  // A number needs a fraction or an exponent; 99999999999999999999.5 has more digits than a double
  // holds and becomes 1e20.
  test.each<[string, [number, number][]]>([
    ['[]', []],
    [' [ 9.74 , 118.74 ] ', [[9.74, 118.74]]],
    ['[9.0,1.5e1]', [[9, 15]]],
    ['[99999999999999999999.5,1E-3]', [[1e20, 0.001]]],
  ])('%s gives its points', (body, points) => {
    expect(parseDirectionPoints(body)).toEqual(points.map(([a, b]) => new NavStep(a, b)));
  });

  // Three kinds of fault: broken JSON, a wrong type, and a bad count or size. In [9.74,118.74,9]
  // the bare integer is met before the odd count, hence TypeError.
  test.each<[string, new (...a: never[]) => Error]>([
    ['', SyntaxError],
    ['[9.74,118.74,]', SyntaxError],
    ['NaN', SyntaxError],
    ['{"points":[9.74,118.74]}', TypeError],
    ['"9.74,118.74"', TypeError],
    ['9.74', TypeError],
    ['true', TypeError],
    ['null', TypeError],
    ['[9.74,118]', TypeError], // a bare integer is not a float
    ['[9,118.74]', TypeError],
    ['[9.74,"118.74"]', TypeError],
    ['[9.74,null]', TypeError],
    ['[[9.74,118.74]]', TypeError],
    ['[9.74,118.74,{}]', TypeError],
    ['[9.74,118.74,9.75]', RangeError], // odd count: the last has no partner
    ['[9.74]', RangeError],
    ['[9.74,118.74,9]', TypeError], // the first fault met decides
    ['[1e400,118.74]', RangeError], // Infinity: no map can draw it
    ['[9.74,-1e400]', RangeError],
    ['[9.74,118.74,9.75,1E+309]', RangeError],
    ['[NaN,118.74]', SyntaxError],
  ])('%s fails with %p', (body, error) => {
    expect(() => parseDirectionPoints(body)).toThrow(error);
  });
});
