// The route summary's and the list rows' numbers: great-circle lengths on the mean
// Earth radius, distances in metres below 1 km and in kilometres with one decimal from
// there on, and minutes on foot at 4.8 km/h rounded up.
import { distanceMetres, pathLengthMetres } from '@/util/geo';
import { distanceText, routeOnFootText } from '@/util/messages';

test.each([
  // metres, the distance shown, the route summary
  [0, '0 m', '0 m · 0 min on foot'],
  [350, '350 m', '350 m · 5 min on foot'],
  [890, '890 m', '890 m · 12 min on foot'],
  [999, '999 m', '999 m · 13 min on foot'],
  // 999.6 m rounds to a whole kilometre: it is written as one.
  [999.6, '1.0 km', '1.0 km · 13 min on foot'],
  [1000, '1.0 km', '1.0 km · 13 min on foot'],
  [1049, '1.0 km', '1.0 km · 14 min on foot'],
  // Halves round up.
  [1150, '1.2 km', '1.2 km · 15 min on foot'],
  [12_350, '12.4 km', '12.4 km · 2 h 35 min on foot'],
])('%d m reads "%s" and "%s"', (metres, distance, summary) => {
  expect(distanceText(metres)).toBe(distance);
  expect(routeOnFootText(metres)).toBe(summary);
});

test.each([
  // The pace is 80 m a minute (4.8 km/h); a started minute counts whole.
  [80, '80 m · 1 min on foot'],
  [81, '81 m · 2 min on foot'],
  [1, '1 m · 1 min on foot'],
  [4_720, '4.7 km · 59 min on foot'],
  [4_800, '4.8 km · 1 h on foot'],
  [4_801, '4.8 km · 1 h 1 min on foot'],
  [9_600, '9.6 km · 2 h on foot'],
])('at 4.8 km/h, %d m takes "%s"', (metres, summary) => {
  expect(routeOnFootText(metres)).toBe(summary);
});

test('a distance is the great circle on the mean Earth radius of 6,371,008.8 m', () => {
  // One degree along the equator is 2πR / 360.
  expect(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(111_195.0802, 3);
  // A hundredth of a degree of longitude at Marondel's latitude.
  expect(distanceMetres({ latitude: 9.75, longitude: 118.74 }, { latitude: 9.75, longitude: 118.75 })).toBeCloseTo(
    1095.8899,
    3,
  );
  expect(distanceMetres({ latitude: 9.75, longitude: 118.74 }, { latitude: 9.75, longitude: 118.74 })).toBe(0);
});

test("a path's length is the sum of its legs in order, not the straight line from end to end", () => {
  const corner = [
    { latitude: 0, longitude: 0 },
    { latitude: 0.001, longitude: 0 },
    { latitude: 0.001, longitude: 0.001 },
  ];
  expect(pathLengthMetres(corner)).toBeCloseTo(222.3902, 3);
  expect(distanceMetres(corner[0], corner[2])).toBeCloseTo(157.2536, 3);
  expect(pathLengthMetres([])).toBe(0);
  expect(pathLengthMetres([corner[1]])).toBe(0);
});
