// Jest's own test runner (jest-circus), with failures made fit for the trip back to the
// main process.
//
// In a parallel run each test file runs in a child process, and jest-runner sends its
// results back with Node's JSON serialization (`serialization: 'json'`): `process.send`
// calls JSON.stringify on the message. A failed assertion keeps its compared values in
// `failureDetails` (the error's `matcherResult`), so a bigint there ("Do not know how to
// serialize a BigInt") or a value that holds itself ("Converting circular structure to
// JSON") made the send throw, and the report said only "Test suite failed to run",
// without the test's name. The readable failure (`failureMessages`, with the diff) is
// already text and is left as it is.
//
// Here each failure's details are copied as JSON would carry them, with a bigint written
// as its digits and "n" (as the diff shows it) and a value inside itself as "[Circular]".
// Only what goes to the reporters changes: the tests and the code under test see their
// values untouched, and a passing test (no failure details) costs nothing.
const circus = require('jest-circus/runner');

function jsonSafe(value) {
  const path = []; // the objects from the top down to the one being written
  const text = JSON.stringify(value, function (_key, v) {
    if (typeof v === 'bigint') return `${v}n`;
    if (typeof v !== 'object' || v === null) return v;
    // `this` is the object holding v: whatever lies below it on the path is finished.
    while (path.length > 0 && path[path.length - 1] !== this) path.pop();
    if (path.includes(v)) return '[Circular]';
    path.push(v);
    return v;
  });
  return text === undefined ? undefined : JSON.parse(text);
}

function withSafeDetails(testCase) {
  if (!testCase || !Array.isArray(testCase.failureDetails) || testCase.failureDetails.length === 0) return testCase;
  return { ...testCase, failureDetails: testCase.failureDetails.map(jsonSafe) };
}

module.exports = async function runner(globalConfig, config, environment, runtime, testPath, sendMessageToJest) {
  const send =
    sendMessageToJest &&
    ((eventName, args) =>
      sendMessageToJest(
        eventName,
        eventName === 'test-case-result' ? [args[0], withSafeDetails(args[1]), ...args.slice(2)] : args,
      ));
  const result = await circus(globalConfig, config, environment, runtime, testPath, send);
  result.testResults = result.testResults.map(withSafeDetails);
  return result;
};
