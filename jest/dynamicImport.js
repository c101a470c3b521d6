// Jest runs CommonJS and has no loader for `import()`; the bundler splits the app there. This
// turns Babel's own CommonJS step on for them, so a fetched module is a required one in tests.
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
