/* global __filename */
// Jest runs modules in a VM without native dynamic import; PGlite's CommonJS build loads Node's own
// modules through `import("fs")` and the like, so under test those become plain requires. The module's
// own `require` is taken first: PGlite declares a local variable of that name.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const self = readFileSync(__filename);

module.exports = {
  getCacheKey: (source) => createHash('sha256').update(self).update(source).digest('hex'),
  process(source) {
    const code = source.replace(/\bimport\(("(?:node:)?[a-z/]+")\)/g, 'Promise.resolve(__nodeRequire($1))');
    return { code: `const __nodeRequire = require;\n${code}` };
  },
};
