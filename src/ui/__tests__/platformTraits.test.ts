/*
 * Checks the phone and the web twin in one run, which works because the web one is imported by its
 * full name. Links become anchor props in the browser alone, and each platform announces a toggle
 * through its own attribute.
 */
import * as phone from '@/ui/platformTraits';
import * as web from '@/ui/platformTraits.web';

// The last address begins with https but holds a control character, and is refused like an
// unlisted scheme: no props at all.
test.each([
  ['https://www.example.org/a?b=1', { href: 'https://www.example.org/a?b=1' }],
  ['http://example.org', { href: 'http://example.org' }],
  ['mailto:hello@example.org', { href: 'mailto:hello@example.org' }],
  ['javascript:alert(1)', {}],
  ['ftp://example.org/file', {}],
  ['https://example.org/a\u0007b', {}],
])('in the browser, a link to %j is an anchor only for a web or e-mail address', (url, props) => {
  expect(web.linkAnchorProps(url)).toEqual(props);
});

test('on the phone a link is never an anchor', () => {
  expect(phone.linkAnchorProps('https://www.example.org/')).toEqual({});
});

test.each([
  ['web', 'pressed', web, { 'aria-pressed': true }, { 'aria-pressed': false }],
  ['phone', 'selected', phone, { 'aria-selected': true }, { 'aria-selected': false }],
])('a toggle on the %s is announced as %s while on', (_, __, twin, on, off) => {
  // While off, the attribute must be present as false, not left out.
  expect([twin.toggleStateProps(true), twin.toggleStateProps(false)]).toEqual([on, off]);
});
