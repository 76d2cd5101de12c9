// The import graph of src/ as TypeScript reads it: static, type-only and dynamic imports all count, so a
// circle through `import type` or a lazy route loader shows too (lint's import/no-cycle skips those).
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const EXTENSIONS = [
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '.native.ts',
  '.native.tsx',
  '/index.ts',
  '/index.tsx',
];

/** Test files and test helpers stand above the app: they may wire anything in. */
function isTestCode(relative) {
  return (
    /\.test\.tsx?$/.test(relative) ||
    /(^|\/)testing\.tsx?$/.test(relative) ||
    /Testing\.ts$/.test(relative) ||
    relative.includes('/testing/')
  );
}

function listSources(srcDir) {
  const out = [];
  (function walk(dir) {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
    }
  })(srcDir);
  return out;
}

/** Module path (relative to src, `/`-separated) → the src files it imports. Aliases as in tsconfig's `paths`. */
function readImportGraph(rootDir) {
  const root = path.resolve(rootDir);
  const srcDir = path.join(root, 'src');
  const files = listSources(srcDir).filter(
    (f) => !isTestCode(path.relative(srcDir, f).split(path.sep).join('/')),
  );
  const known = new Set(files);
  const config = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile).config ?? {};
  const aliases = Object.entries(config.compilerOptions?.paths ?? {}).map(([from, [to]]) => [
    from.replace(/\*$/, ''),
    path.join(root, to.replace(/\*$/, '')),
  ]);
  const resolve = (from, specifier) => {
    let base = null;
    if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
    else {
      const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
      if (alias) base = path.join(alias[1], specifier.slice(alias[0].length));
    }
    if (base === null) return null;
    if (known.has(base)) return base;
    const found = EXTENSIONS.map((ext) => base + ext).find((candidate) => known.has(candidate));
    return found ?? null;
  };
  const name = (f) => path.relative(srcDir, f).split(path.sep).join('/');
  const graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      const target = resolve(file, fileName);
      if (target && target !== file) targets.add(name(target));
    }
    graph.set(name(file), targets);
  }
  return graph;
}

/** The graph's circles (strongly connected parts of more than one module), each as its sorted modules. */
function findCircles(graph) {
  let next = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (node) => {
    order.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!order.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) low.set(node, Math.min(low.get(node), order.get(target)));
    }
    if (low.get(node) === order.get(node)) {
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      if (part.length > 1) circles.push(part.sort());
    }
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return circles;
}

module.exports = { findCircles, isTestCode, readImportGraph };
