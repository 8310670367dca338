import { bannerAdUnitId, placesServiceBaseUrl, routeServiceBaseUrl } from '@/config';

test('settings default to the demo services and the test banner unit', () => {
  expect(placesServiceBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(routeServiceBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(bannerAdUnitId).toBe('/21775744923/example/fixed-size-banner');
});
