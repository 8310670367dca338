// Marking the first view's scripts for the browser to compile as they arrive.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { markScriptsCalledOnLoad } from '../compileHints.cjs';

const WEB = '_expo/static/js/web';

describe('markScriptsCalledOnLoad', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    mkdirSync(join(dir, WEB), { recursive: true });
    // The page names index-1.js alone, as a deferred script. lateChunk-2.js is written to the same
    // folder without a tag for it, so the tests can tell a script loaded at start from one that
    // merely lies beside it.
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head></head><body><div id="root"></div><script src="/${WEB}/index-1.js" defer></script></body></html>`,
    );
    writeFileSync(join(dir, WEB, 'index-1.js'), 'var a=1;\n__r(0);\n//# sourceMappingURL=/x.map');
    // In a source map's mappings a semicolon ends one generated line. A line put in front of the
    // script therefore needs one more semicolon at the front: 'AAAA;AACA' becomes ';AAAA;AACA',
    // and the old first line is looked up as line two.
    writeFileSync(
      join(dir, WEB, 'index-1.js.map'),
      JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
    );
    writeFileSync(join(dir, WEB, 'lateChunk-2.js'), '__d(function(){},9,[]);');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the hint on the first line of each script the page loads at start, and shifts its source map by that line', () => {
    expect(markScriptsCalledOnLoad(dir)).toEqual([`/${WEB}/index-1.js`]);
    expect(readFileSync(join(dir, WEB, 'index-1.js'), 'utf8')).toBe(
      '//# allFunctionsCalledOnLoad\nvar a=1;\n__r(0);\n//# sourceMappingURL=/x.map',
    );
    expect(JSON.parse(readFileSync(join(dir, WEB, 'index-1.js.map'), 'utf8'))).toMatchObject({
      mappings: ';AAAA;AACA',
    });
    expect(readFileSync(join(dir, WEB, 'lateChunk-2.js'), 'utf8')).toBe('__d(function(){},9,[]);');
  });

  it('marks a script once when run again', () => {
    markScriptsCalledOnLoad(dir);
    markScriptsCalledOnLoad(dir);
    // Both files are checked, because a second run could go wrong in either: a repeated hint in
    // the script, or a second leading semicolon that shifts the map one line too far.
    expect(readFileSync(join(dir, WEB, 'index-1.js'), 'utf8').match(/allFunctionsCalledOnLoad/g)).toHaveLength(1);
    expect(JSON.parse(readFileSync(join(dir, WEB, 'index-1.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
  });
});
