// Jest runs the app's modules as CommonJS, where a dynamic import() has nothing to load it. This marks each
// file the way Babel's own dynamic-import plugin does, so that Babel's CommonJS transform (already run by
// babel-preset-expo) turns import(x) into a promise of require(x). Only Jest uses it: the bundler must see
// the import() to put the module into a file of its own.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', 'jest');
    },
  };
};
