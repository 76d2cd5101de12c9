// The web build's StyleSheet for everything that imports it from 'react-native' (metro.config.js). React
// Native Web's `create` turns every style into CSS classes and inserts their rules at once, so the start paid
// for every style of every module it loads, drawn or not. Here a style is compiled the first time it is read
// (`styles.page`), by the library's own `create`, and is the very same object afterwards.
function withLazyCreate(StyleSheet) {
  // Styles made and not read yet, in the order made: `compileWaiting` compiles them while the page is idle.
  const waiting = new Set();
  function create(styles) {
    const out = {};
    for (const key of Object.keys(styles)) {
      const style = styles[key];
      // Already compiled, empty, or a reset block (which keeps the library's order): as the library does it.
      if (style == null || typeof style !== 'object' || style.$$css === true || key.includes('$raw')) {
        out[key] = StyleSheet.create({ [key]: style })[key];
        continue;
      }
      const read = () => out[key];
      waiting.add(read);
      const settle = (value) => {
        waiting.delete(read);
        Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      };
      Object.defineProperty(out, key, {
        enumerable: true,
        configurable: true,
        get() {
          const compiled = StyleSheet.create({ [key]: style })[key];
          settle(compiled);
          return compiled;
        },
        set: settle,
      });
    }
    return out;
  }
  return Object.assign(
    function LazyStyleSheet(...args) {
      return StyleSheet(...args);
    },
    StyleSheet,
    {
      create,
      /** Compiles waiting styles while `hasTime()` holds; true once none is left. */
      compileWaiting(hasTime) {
        for (const read of waiting) {
          if (!hasTime()) return false;
          read();
        }
        return true;
      },
    },
  );
}

module.exports = {
  __esModule: true,
  withLazyCreate,
  get default() {
    const real = require('react-native-web/dist/exports/StyleSheet/index.js').default;
    const lazy = withLazyCreate(real);
    Object.defineProperty(module.exports, 'default', { value: lazy, enumerable: true });
    return lazy;
  },
};
