// @ts-check
// Attributes the bytes of an exported bundle to the packages they came from,
// through the bundle's source map.
const fs = require('node:fs');
const { SourceMapConsumer } = require('source-map-js');

/**
 * The package a source path belongs to: "react-dom", "@react-navigation/core",
 * or "(our code)" for anything outside node_modules.
 *
 * @param {string | null} source
 */
function packageOf(source) {
  if (!source) return '(unmapped)';
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return '(our code)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/**
 * Raw bytes per package of one bundle file, largest first.
 *
 * @param {string} bundleFile
 * @returns {{ name: string, bytes: number }[]}
 */
function bundleParts(bundleFile) {
  const code = fs.readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8'));
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(map);
  /** @type {Map<string, number>} */
  const totals = new Map();
  /** @type {{ line: number, column: number, name: string } | undefined} */
  let open;
  const close = (/** @type {number} */ line, /** @type {number} */ column) => {
    if (!open) return;
    let bytes = 0;
    if (open.line === line) bytes = column - open.column;
    else {
      bytes = (lines[open.line - 1]?.length ?? 0) - open.column;
      for (let l = open.line + 1; l < line; l += 1) bytes += (lines[l - 1]?.length ?? 0) + 1;
      bytes += column;
    }
    totals.set(open.name, (totals.get(open.name) ?? 0) + Math.max(0, bytes));
  };
  consumer.eachMapping(
    (mapping) => {
      close(mapping.generatedLine, mapping.generatedColumn);
      open = {
        line: mapping.generatedLine,
        column: mapping.generatedColumn,
        name: packageOf(mapping.source),
      };
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  close(lines.length, lines[lines.length - 1]?.length ?? 0);
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

module.exports = { bundleParts, packageOf };

if (require.main === module) {
  for (const file of process.argv.slice(2)) {
    console.log(file);
    for (const { name, bytes } of bundleParts(file).slice(0, 25)) {
      console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${name}`);
    }
  }
}
