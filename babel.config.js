// babel-preset-expo strips Flow from every file and rejects `declare` class fields;
// running the TypeScript transform first on our own files avoids that.
const own = (f) => !!f && !f.includes('/node_modules/');
const isTS = (f) => !!f && f.endsWith('.ts');
const isTSX = (f) => !!f && f.endsWith('.tsx');

module.exports = (api) => {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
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
