// Jest only: lets the module transform turn `import()` into a `require` (Metro splits such imports into
// chunks for the browser build, but jest runs the tests without ES module support).
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
