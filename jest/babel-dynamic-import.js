// Jest runs CommonJS without ESM support, so `import()` (lazy screens, lazy libraries) must become a
// require. Babel's CommonJS transform does that once this flag is set, as the dynamic-import plugin would.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
