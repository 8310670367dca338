// The import cycles of a web export's scripts. The web build binds each import to the
// value its module exported when it finished running (not a live binding, which costs
// a getter per export), so a module on a cycle could read another's export before it
// is set: the build refuses a graph with a cycle (scripts/export-web.mjs).

/**
 * Each module of the scripts (Metro's `__d(factory, id, dependencies)`) with the ids its
 * code requires when it runs, read from the end of each definition. The dependencies are
 * a list of ids (`null` for an optional module that is not there), or, in a module that
 * loads another chunk, a map of ids whose `paths` name the modules loaded later: those
 * are fetched and run only when asked for, so they are not edges of the graph.
 */
function moduleGraph(scripts) {
  const graph = new Map();
  for (const code of scripts) {
    for (const [, id, list] of code.matchAll(/\},(\d+),(\[[\d,null]*\]|\{"\d+":.*?\})(?:,"[^"\n]*")?\);$/gm)) {
      const dependencies = JSON.parse(list);
      const ids = Array.isArray(dependencies)
        ? dependencies
        : Object.entries(dependencies)
            .filter(([key]) => key !== 'paths')
            .map(([, dependency]) => dependency)
            .filter((dependency) => !(String(dependency) in (dependencies.paths ?? {})));
      graph.set(Number(id), [...new Set(ids.filter((dependency) => typeof dependency === 'number'))]);
    }
  }
  return graph;
}

/**
 * The cycles of a module graph: each set of modules that reach one another (a module
 * that names itself is one too), its ids in ascending order. Dependencies outside the
 * graph are left out. Iterative, so a long chain of modules cannot overflow the stack.
 */
function importCycles(graph) {
  const order = new Map();
  const lowest = new Map();
  const onStack = new Set();
  const stack = [];
  const cycles = [];
  let next = 0;
  /** Numbers a module as it is first reached and puts it on the stack of the search. */
  const enter = (node) => {
    order.set(node, next);
    lowest.set(node, next++);
    stack.push(node);
    onStack.add(node);
  };
  for (const root of graph.keys()) {
    if (order.has(root)) continue;
    const work = [[root, 0]];
    enter(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, at] = frame;
      const deps = graph.get(node);
      if (at < deps.length) {
        frame[1] = at + 1;
        const dep = deps[at];
        if (!graph.has(dep)) continue;
        if (!order.has(dep)) {
          enter(dep);
          work.push([dep, 0]);
        } else if (onStack.has(dep)) {
          lowest.set(node, Math.min(lowest.get(node), order.get(dep)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        lowest.set(parent, Math.min(lowest.get(parent), lowest.get(node)));
      }
      if (lowest.get(node) !== order.get(node)) continue;
      const members = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        members.push(member);
      } while (member !== node);
      if (members.length > 1 || deps.includes(node)) cycles.push(members.sort((a, b) => a - b));
    }
  }
  return cycles;
}

module.exports = { moduleGraph, importCycles };
