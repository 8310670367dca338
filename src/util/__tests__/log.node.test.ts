// Debug lines that carry a position or typed text are written in development builds
// only; other debug lines always.
import { debugLog, debugLogPersonal } from '@/util/log';

type Globals = { __DEV__?: boolean };
const globals = globalThis as Globals;
// NODE_ENV is typed as read-only text of three values; the test sets and removes it.
const env = process.env as Record<string, string | undefined>;

let lines: string[];
let savedDev: boolean | undefined;
let hadDev: boolean;
let savedNodeEnv: string | undefined;

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
  hadDev = Object.prototype.hasOwnProperty.call(globals, '__DEV__');
  savedDev = globals.__DEV__;
  savedNodeEnv = env.NODE_ENV;
});

afterEach(() => {
  jest.restoreAllMocks();
  if (hadDev) globals.__DEV__ = savedDev;
  else delete globals.__DEV__;
  if (savedNodeEnv === undefined) delete env.NODE_ENV;
  else env.NODE_ENV = savedNodeEnv;
});

function build(dev: boolean | undefined, nodeEnv: string): void {
  if (dev === undefined) delete globals.__DEV__;
  else globals.__DEV__ = dev;
  env.NODE_ENV = nodeEnv;
}

describe.each<[string, boolean | undefined, string, boolean]>([
  // __DEV__, set by React Native and the web build, decides where it is defined
  ['a production build', false, 'development', false],
  ['a development build', true, 'production', true],
  // plain Node: NODE_ENV decides
  ['production under plain Node', undefined, 'production', false],
  ['development under plain Node', undefined, 'development', true],
  ['tests under plain Node', undefined, 'test', true],
])('%s', (_name, dev, nodeEnv, personalWritten) => {
  test(`debugLogPersonal ${personalWritten ? 'writes' : 'writes nothing'}`, () => {
    build(dev, nodeEnv);
    debugLogPersonal('Latitude: 9.75, Longitude: 118.74');
    debugLogPersonal('Search for', '"fish & chips"', 'failed:', 404);
    expect(lines).toEqual(
      personalWritten ? ['Latitude: 9.75, Longitude: 118.74', 'Search for "fish & chips" failed: 404'] : [],
    );
  });

  test('debugLog writes', () => {
    build(dev, nodeEnv);
    debugLog('got directions');
    expect(lines).toEqual(['got directions']);
  });
});
