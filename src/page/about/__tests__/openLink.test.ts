import { Linking } from 'react-native';

import { openLink } from '@/page/about/openLink';

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
let log: jest.SpyInstance;

beforeEach(() => {
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

function logged(): string[] {
  return log.mock.calls.map((call) => call.join(' '));
}

test.each([
  'https://pictogrammers.com/library/mdi/',
  'http://marondel.example/harbour',
  'HTTPS://MARONDEL.EXAMPLE/',
  'mailto:info@marondel.example',
])('opens %s', async (url) => {
  await openLink({ url, text: url });
  expect(canOpenURL).toHaveBeenCalledWith(url);
  expect(openURL).toHaveBeenCalledWith(url);
  expect(logged()).toEqual([]);
});

test.each([
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  'tel:+385123456',
  'quorranmap://open',
  '//pictogrammers.com/',
  ' https://marondel.example/',
  'java\tscript:alert(1)',
  'https://marondel.example/\u0000',
])('refuses %j: nothing but the report', async (url) => {
  await openLink({ url, text: 'the shown text' });
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
  expect(logged()).toHaveLength(1);
  expect(logged()[0]).toMatch(/^Could not launch /);
  expect(logged()[0]).toContain('the shown text');
});

test('a link the platform cannot open is reported with its address and text, not opened', async () => {
  canOpenURL.mockResolvedValue(false);
  await openLink({ url: 'mailto:info@marondel.example', text: 'info@marondel.example' });
  expect(openURL).not.toHaveBeenCalled();
  expect(logged()).toEqual(['Could not launch mailto:info@marondel.example (info@marondel.example)']);
});

test.each([
  ['canOpenURL', () => canOpenURL.mockRejectedValue(new Error('no activity'))],
  ['openURL', () => openURL.mockRejectedValue(new Error('no activity'))],
])('a failing %s is reported and goes no further', async (_name, fail) => {
  fail();
  await expect(openLink({ url: 'https://marondel.example/', text: 'marondel.example/' })).resolves.toBeUndefined();
  expect(logged()).toEqual(['Could not launch https://marondel.example/ (marondel.example/): no activity']);
});
