// A component test passes only with a quiet console: a React warning (an update outside
// act(), a missing key, a prop it does not know) or any other console.error or
// console.warn fails the test it came from. A test that expects a message there mocks
// the console itself (jest.spyOn(console, 'error').mockImplementation(...)).
import { format } from 'node:util';

const heard: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    heard.push(`console.${level}: ${format(...args)}`);
    original(...args);
  };
}

afterEach(() => {
  if (heard.length === 0) return;
  const messages = heard.splice(0);
  throw new Error(`This test wrote to the console:\n\n${messages.join('\n\n')}`);
});
