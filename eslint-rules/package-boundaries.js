// One-way package imports: a package may reach another workspace package only
// through its index ("@lxt/<name>") and only when its package.json lists it.
import fs from 'node:fs';
import path from 'node:path';

/**
 * The folder above this rule's own, so lookups do not depend on where the linter was started.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Dependency names by package folder. A package.json is read once and kept as long as the process
 * runs.
 */
const manifests = new Map();

/**
 * Tells which package a path belongs to, going by its first folders under the root:
 * packages/neat/src/a.ts belongs to neat, devserver/x.ts to devserver. Anything else gives null,
 * paths outside the root included. The file need not exist, so unresolved import targets work too.
 */
function ownerOf(file) {
  const rel = path.relative(root, file).split(path.sep);
  if (rel[0] === 'packages' && rel[1]) return { dir: path.join(root, 'packages', rel[1]), name: rel[1] };
  if (rel[0] === 'devserver') return { dir: path.join(root, 'devserver'), name: 'devserver' };
  return null;
}

/**
 * Takes dependencies and devDependencies together, so either listing allows an import;
 * peerDependencies are not looked at. A folder without a package.json makes the read throw.
 */
function declared(dir) {
  if (!manifests.has(dir)) {
    const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    manifests.set(dir, new Set([...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})]));
  }
  return manifests.get(dir);
}

export default {
  rules: {
    'package-boundaries': {
      meta: { type: 'problem', schema: [] },
      // Runs once for each linted file. A file that belongs to no package gets no visitors and is
      // not checked.
      create(context) {
        const file = context.filename ?? context.getFilename();
        const owner = ownerOf(file);
        if (!owner) return {};
        // Reports at most one problem per import, so the order of the cases decides which message
        // is shown.
        function check(node, source) {
          if (typeof source !== 'string') return;
          if (source.startsWith('@lxt/')) {
            const [, name, ...rest] = source.split('/');
            // The second door, "@lxt/<name>/testing", serves tests and other testing modules only.
            const testFile = /\.test\.tsx?$/.test(file) || /[\\/]testing\.tsx?$/.test(file);
            // Has to come before the test for deeper paths, which would otherwise report "testing"
            // as well. The package must still be listed.
            if (rest.length === 1 && rest[0] === 'testing' && testFile) {
              if (!declared(owner.dir).has(`@lxt/${name}`)) {
                context.report({ node, message: `"@lxt/${owner.name}" does not list "@lxt/${name}" in its package.json; list it there.` });
              }
              return;
            }
            if (rest.length > 0) {
              context.report({ node, message: `Import "@lxt/${name}" through its index, not "${source}": add what you need to its src/index.ts.` });
              return;
            }
            // Comes before the package.json test, since advice to list the package in its own file
            // would mislead.
            if (`@lxt/${name}` === `@lxt/${owner.name}`) {
              context.report({ node, message: 'A package must not import itself by name: use a relative path.' });
              return;
            }
            if (!declared(owner.dir).has(`@lxt/${name}`)) {
              context.report({ node, message: `"@lxt/${owner.name}" does not list "@lxt/${name}" in its package.json; list it there (dependencies point one way: platform <- neat <- saas_base <- beans <- features <- lxt).` });
            }
            return;
          }
          // Resolves the path against the importing file: "../../beans/src/b" in
          // packages/neat/src/a.ts lands in beans and is reported. A target that no package owns
          // is reported only for devserver.
          if (source.startsWith('.')) {
            const target = path.resolve(path.dirname(file), source);
            const targetOwner = ownerOf(target);
            if (targetOwner && targetOwner.dir !== owner.dir) {
              context.report({ node, message: `Relative import reaches into another package; import "@lxt/${targetOwner.name}" through its index instead.` });
            } else if (!targetOwner && owner.name === 'devserver') {
              context.report({ node, message: 'The local platform imports nothing outside devserver/.' });
            }
          }
          if (owner.name === 'devserver' && source.startsWith('@lxt/')) {
            context.report({ node, message: 'The local platform imports nothing from packages/.' });
          }
        }
        return {
          ImportDeclaration(node) { check(node, node.source.value); },
          // An export such as "export { a }" has no source, so there is nothing to check.
          ExportNamedDeclaration(node) { if (node.source) check(node, node.source.value); },
          ExportAllDeclaration(node) { check(node, node.source.value); },
          // A dynamic import is checked only when its path is a literal; a computed one cannot be
          // known here.
          ImportExpression(node) { if (node.source.type === 'Literal') check(node, node.source.value); },
        };
      },
    },
  },
};
