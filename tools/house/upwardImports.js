// Imports that still run up a floor, each to be turned round (moved home, or handed down at start).
// The house test fails on any import up a floor not listed here, and on a listed one that is gone, so
// the list only shrinks.
module.exports = [];
