// The web build's start-up script, compiled ahead on the browser's background threads.
// Metro writes one main script, and V8 compiles each of its functions lazily, on the main thread,
// when it first runs. Nearly all of them run on the way to the first screen, so the page waited
// for that compiling on top of the script's background parse (about 60 ms here, four times that
// on a phone-speed CPU). Split into a few scripts of whole module definitions, each marked with
// V8's compile hint, the browser parses and compiles them fully, in parallel, while the page loads.
// The modules' code is unchanged: definitions only register factories, and the main script, loaded
// last, still starts the app. Browsers without the hint parse the parts as before, in parallel.
// The chunks loaded later carry the hint as well.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { Script } = require('node:vm');

const HINT = '//# allFunctionsCalledOnLoad';
const JS_DIR = '/_expo/static/js/web/';

const parses = (text) => {
  try {
    new Script(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * The top-level statements of a Metro bundle: a module definition starts a line with `__d(`, a
 * module run with `__r(`; the lines after one (licence comments, template texts) belong to it
 * until it parses alone. Undefined when the bundle has any other top-level code.
 */
function bundleStatements(code) {
  const statements = [];
  for (const line of code.split('\n')) {
    const last = statements.length - 1;
    const starts = line.startsWith('__d(') || line.startsWith('__r(');
    if (starts && (last < 0 || parses(statements[last]))) statements.push(line);
    else if (last >= 0) statements[last] += '\n' + line;
    else if (line.trim() !== '') return undefined;
  }
  // Each statement but the last was seen to parse as the next one began.
  return statements.length === 0 || parses(statements[statements.length - 1]) ? statements : undefined;
}

const contentHash = (text) => createHash('md5').update(text).digest('hex');

/**
 * Splits the main script of the web build in `outDir` into `parts` scripts of module definitions
 * of about equal size, each marked for compiling ahead, loaded in order; the last one keeps the
 * main script's runs. Returns the scripts' names, or undefined when the bundle is not in the
 * expected shape (it is then left as it was).
 */
function compileAhead(outDir, { parts = 4 } = {}) {
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = new RegExp(`<script src="${JS_DIR}(main-[0-9a-f]+\\.js)" defer></script>`).exec(html);
  if (!tag) return undefined;
  const mainName = tag[1];
  const statements = bundleStatements(readFileSync(join(outDir, JS_DIR, mainName), 'utf8'));
  if (!statements) return undefined;
  const definitions = statements.filter((s) => s.startsWith('__d('));
  const runs = statements.filter((s) => s.startsWith('__r('));
  // Every run comes after every definition, so moving the definitions ahead changes no order.
  if (definitions.length < parts || statements.indexOf(runs[0]) < definitions.length) return undefined;

  const total = definitions.reduce((sum, s) => sum + s.length, 0);
  const groups = [[]];
  let size = 0;
  definitions.forEach((definition, i) => {
    const unfilled = parts - groups.length;
    const full = size >= (total / parts) * groups.length;
    // A new part once this one has its share, or when every definition left is needed to fill one.
    if (unfilled > 0 && (full || definitions.length - i <= unfilled)) groups.push([]);
    groups[groups.length - 1].push(definition);
    size += definition.length;
  });
  // The last part ends with the runs that start the app, under the main script's name.
  const scripts = groups.map((group, i) => ({
    prefix: i === groups.length - 1 ? 'main' : `main-${i + 1}`,
    text: [HINT, ...group, ...(i === groups.length - 1 ? runs : [])].join('\n') + '\n',
  }));
  const names = scripts.map(({ prefix, text }) => {
    const name = `${prefix}-${contentHash(text)}.js`;
    writeFileSync(join(outDir, JS_DIR, name), text);
    return name;
  });
  rmSync(join(outDir, JS_DIR, mainName));
  writeFileSync(
    htmlPath,
    html.replace(tag[0], names.map((name) => `<script src="${JS_DIR}${name}" defer></script>`).join('')),
  );
  // The chunks of screens loaded on first use are loaded ahead in idle time, or on a new user's way
  // to the site screen: compiled ahead too, their first opening draws as soon as a later one. The
  // hint is a comment, so each keeps its name (the build's content hash of the code it carries).
  for (const name of readdirSync(join(outDir, JS_DIR))) {
    if (!name.endsWith('.js') || name.startsWith('__') || names.includes(name)) continue;
    const path = join(outDir, JS_DIR, name);
    const text = readFileSync(path, 'utf8');
    if (!text.startsWith(HINT)) writeFileSync(path, `${HINT}\n${text}`);
  }
  return names;
}

module.exports = { bundleStatements, compileAhead };
