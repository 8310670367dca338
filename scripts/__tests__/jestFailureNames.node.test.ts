// A failing test whose compared values hold a bigint, or hold themselves, is still named
// in a parallel run. The workers send their results back as JSON, which has no bigint and
// no cycle; without jest.runner.js such a failure was reported as "Test suite failed to
// run" with no test name. Jest runs here in a child process, with the project's own
// settings for both projects, on the two files of fixtures/failureNames.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const FIXTURES = path.join(__dirname, 'fixtures', 'failureNames');
const FIXTURE_GLOB = `<rootDir>/${path.relative(ROOT, FIXTURES).split(path.sep).join('/')}/*.fixture.ts`;

interface JestProject {
  displayName: string;
  [setting: string]: unknown;
}

interface AssertionResult {
  fullName: string;
  status: string;
  failureDetails: { matcherResult?: { actual: unknown; expected: unknown } }[];
}

interface JsonReport {
  numFailedTests: number;
  numPassedTests: number;
  numRuntimeErrorTestSuites: number;
  testResults: { name: string; assertionResults: AssertionResult[] }[];
}

interface Run {
  code: number | null;
  output: string;
  report: JsonReport;
}

/** The project's Jest settings, each project limited to the fixture files. */
function fixtureConfig(): object {
  const { projects } = require('../../jest.config.js') as { projects: JestProject[] };
  return {
    rootDir: ROOT,
    // With a memory limit Jest always uses workers, even for files it has timed as fast
    // before (it would run those in its own process, where nothing is serialized).
    workerIdleMemoryLimit: '2GB',
    projects: projects.map((project) => ({
      ...project,
      rootDir: ROOT,
      // Caches of their own: the normal run's haste maps and timings stay untouched.
      id: `failure-names-${project.displayName}`,
      roots: [FIXTURES],
      testMatch: [FIXTURE_GLOB],
    })),
  };
}

async function runJest(): Promise<Run> {
  const dir = await mkdtemp(path.join(tmpdir(), 'failure-names-'));
  const reportFile = path.join(dir, 'report.json');
  const env: NodeJS.ProcessEnv = { ...process.env, FORCE_COLOR: '0' };
  delete env.JEST_WORKER_ID;
  const args = [
    require.resolve('jest/bin/jest'),
    '--ci',
    '--maxWorkers=2',
    `--config=${JSON.stringify(fixtureConfig())}`,
    '--json',
    `--outputFile=${reportFile}`,
  ];
  try {
    const { code, output } = await new Promise<{ code: number | null; output: string }>((resolve) => {
      execFile(process.execPath, args, { cwd: ROOT, env, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) =>
        resolve({ code: error ? (typeof error.code === 'number' ? error.code : null) : 0, output: stdout + stderr }),
      );
    });
    const report = JSON.parse(await readFile(reportFile, 'utf8')) as JsonReport;
    return { code, output, report };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

let run: Run;
beforeAll(async () => {
  run = await runJest();
}, 120_000);

test('the run fails by its failing tests, not by a file that could not report', () => {
  expect(run.code).toBe(1);
  expect(run.output).not.toContain('Test suite failed to run');
  expect(run.output).not.toContain('Do not know how to serialize a BigInt');
  expect(run.output).not.toContain('Converting circular structure to JSON');
  expect(run.report.numRuntimeErrorTestSuites).toBe(0);
  expect(run.report.numFailedTests).toBe(4);
  expect(run.report.numPassedTests).toBe(2);
});

test('it ran in more than one worker', () => {
  const workers = new Set([...run.output.matchAll(/^\s*worker (\d+)$/gm)].map((m) => m[1]));
  expect(workers.size).toBeGreaterThan(1);
  expect(workers.has('undefined')).toBe(false);
});

test.each(['app', 'node'])('the %s project names each failing test and shows the compared values', (project) => {
  const file = 'scripts/__tests__/fixtures/failureNames/bigints.fixture.ts';
  expect(run.output).toContain(`FAIL ${project} ${file}`);
  expect(run.output).toContain(`PASS ${project} scripts/__tests__/fixtures/failureNames/passing.fixture.ts`);

  const section = run.output.slice(run.output.indexOf(`FAIL ${project} ${file}`));
  expect(section).toContain('● a place id that differs');
  expect(section).toContain('-   "id": 9007199254740995n,');
  expect(section).toContain('+   "id": 9007199254740993n,');
  expect(section).toContain('● a list that holds itself');
  expect(section).toContain('-   43n,');
  expect(section).toContain('+   42n,');
  expect(section).toContain('+   [Circular],');
});

// The JSON report has no project names: the failing file appears once per project.
test('both projects hand the reporters the compared values as text', () => {
  const suites = run.report.testResults.filter((suite) => suite.name.endsWith('bigints.fixture.ts'));
  expect(suites).toHaveLength(2);
  for (const suite of suites) {
    const details = (name: string) =>
      suite.assertionResults.find((result) => result.fullName === name)?.failureDetails[0].matcherResult;
    expect(details('a place id that differs')).toMatchObject({
      actual: { id: '9007199254740993n', name: 'Marondel harbour' },
      expected: { id: '9007199254740995n', name: 'Marondel harbour' },
    });
    expect(details('a list that holds itself')).toMatchObject({ actual: ['42n', '[Circular]'], expected: ['43n'] });
  }
});
