// Asks the browser to compile every function of the first view's scripts while it
// fetches them. Chromium's V8 reads the magic comment `//# allFunctionsCalledOnLoad` at
// the top of a script and then compiles all its functions on a background thread as the
// script streams in, instead of compiling each one on the main thread when it is first
// called. Nearly every function of the first chunk runs before the view is live (React,
// react-native-web and the search view), and the page runs its scripts only after the
// drawn view has been painted, so that compiling is done by then: the main thread's
// part of the start is shorter. Other browsers read the line as a comment.
const { readFileSync, writeFileSync, existsSync } = require('node:fs');
const { join } = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';
/** The export's own script tags in its page, before the first view is drawn into it. */
const APP_SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/g;

/**
 * Puts the hint at the top of each script the exported page loads at start (the later
 * chunk is left alone: most of its functions run only when its views are shown). A
 * source map beside a script gets an empty first line, so its lines still match.
 * Returns the paths of the scripts marked, as the page names them.
 */
function markScriptsCalledOnLoad(outDir) {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(APP_SCRIPT)].map((match) => match[1]);
  for (const src of sources) {
    const file = join(outDir, ...src.split('/').filter((part) => part !== ''));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(file, HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
  return sources;
}

module.exports = { markScriptsCalledOnLoad };
