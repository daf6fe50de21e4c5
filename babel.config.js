// babel-preset-expo strips Flow from every file and rejects `declare` class fields;
// running the TypeScript transform first on our own files avoids that.
const own = (f) => !!f && !f.includes('/node_modules/');
const isTS = (f) => !!f && f.endsWith('.ts');
const isTSX = (f) => !!f && f.endsWith('.tsx');

// Jest runs CommonJS, where a bare `import()` fails; this flag lets the CommonJS transform turn it into
// a require. Metro keeps `import()` to cut the lazily loaded screens into chunks of their own.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = (api) => {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : [],
    overrides: [
      {
        test: (f) => isTSX(f) && own(f),
        plugins: [
          ['@babel/plugin-transform-typescript', { isTSX: true, allowNamespaces: true, allowDeclareFields: true }],
        ],
      },
      {
        test: (f) => isTS(f) && own(f),
        plugins: [
          ['@babel/plugin-transform-typescript', { isTSX: false, allowNamespaces: true, allowDeclareFields: true }],
        ],
      },
    ],
  };
};
