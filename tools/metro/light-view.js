// The web build's View for everything that draws one (metro.config.js). React Native Web's View runs about a
// dozen hooks per element, four of them effects, for layout events and the responder system; most Views use
// neither. This View draws the very same element through the library's own modules and, when it has no
// `onLayout`, no responder handlers and no link, reads only the two contexts the library reads. A View that
// mounts with any of those is the library's View, run in place (same hooks, same fiber), for its whole life.
const RESPONDER = /^on[A-Za-z]*Responder/;

/** Props only the library's View serves: layout events, the responder system, links. */
function needsLibrary(props) {
  for (const key in props) {
    if (props[key] == null) continue;
    if (key === 'onLayout' || key === 'href' || key === 'hrefAttrs' || RESPONDER.test(key)) return true;
  }
  return false;
}

/** Builds the View from React Native Web's modules (the ones the bundle uses, so one copy of each context). */
function makeLightView({
  React,
  View,
  createElement,
  forwardedProps,
  pick,
  StyleSheet,
  TextAncestorContext,
  useLocale,
  mergeRefs,
  UIManager,
}) {
  const { useLocaleContext, getLocaleDirection } = useLocale;
  // The props the library's View forwards to its element.
  const forwardPropsList = Object.assign(
    {},
    forwardedProps.defaultProps,
    forwardedProps.accessibilityProps,
    forwardedProps.clickProps,
    forwardedProps.focusProps,
    forwardedProps.keyboardProps,
    forwardedProps.mouseProps,
    forwardedProps.touchProps,
    forwardedProps.styleProps,
    { href: true, lang: true, onScroll: true, onWheel: true, pointerEvents: true },
  );
  // The library's own base styles: the same declarations give the same classes.
  const styles = StyleSheet.create({
    view$raw: {
      alignContent: 'flex-start',
      alignItems: 'stretch',
      backgroundColor: 'transparent',
      border: '0 solid black',
      boxSizing: 'border-box',
      display: 'flex',
      flexBasis: 'auto',
      flexDirection: 'column',
      flexShrink: 0,
      listStyle: 'none',
      margin: 0,
      minHeight: 0,
      minWidth: 0,
      padding: 0,
      position: 'relative',
      textDecoration: 'none',
      zIndex: 0,
    },
    inline: { display: 'inline-flex' },
  });

  // The element gets the measure methods the library's View gives it, before the caller's ref sees it.
  const withPlatformMethods = (node) => {
    if (node != null) {
      node.measure = (callback) => UIManager.measure(node, callback);
      node.measureLayout = (relativeToNode, success, failure) =>
        UIManager.measureLayout(node, relativeToNode, failure, success);
      node.measureInWindow = (callback) => UIManager.measureInWindow(node, callback);
    }
  };
  // One merged ref per caller's ref, as the library memoises it: React does not re-attach it every render.
  const refFor = (mount, forwardedRef) => {
    if (forwardedRef == null) return undefined;
    if (mount.forwarded !== forwardedRef) {
      mount.forwarded = forwardedRef;
      mount.ref = mergeRefs(withPlatformMethods, forwardedRef);
    }
    return mount.ref;
  };

  const LightView = React.forwardRef((props, forwardedRef) => {
    // Which View this is, decided when it mounts: the hooks a component calls may not change across renders.
    const mount = React.useRef(null);
    if (mount.current === null) mount.current = { light: !needsLibrary(props), handedOver: false };
    if (!mount.current.light) return View.render(props, forwardedRef);

    // Conditional only across mounts: a mount takes one branch for its whole life.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const hasTextAncestor = React.useContext(TextAncestorContext);
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const contextDirection = useLocaleContext().direction;
    // Mounted light and given a layout handler, responder or link later: the library's View takes over from
    // here on (a new element below; nothing in the app changes these props on a mounted View).
    if (mount.current.handedOver || needsLibrary(props)) {
      mount.current.handedOver = true;
      return React.createElement(View, { ...props, ref: forwardedRef });
    }
    if (process.env.NODE_ENV !== 'production') {
      React.Children.toArray(props.children).forEach((item) => {
        if (typeof item === 'string') {
          console.error(`Unexpected text node: ${item}. A text node cannot be a child of a <View>.`);
        }
      });
    }
    const langDirection = props.lang != null ? getLocaleDirection(props.lang) : null;
    const componentDirection = props.dir || langDirection;
    const supportedProps = pick(props, forwardPropsList);
    supportedProps.dir = componentDirection;
    supportedProps.style = [styles.view$raw, hasTextAncestor && styles.inline, props.style];
    const ref = refFor(mount.current, forwardedRef);
    if (ref !== undefined) supportedProps.ref = ref;
    return createElement('div', supportedProps, { writingDirection: componentDirection || contextDirection });
  });
  LightView.displayName = 'View';
  return LightView;
}

const fromModule = (module) => (module && module.__esModule && 'default' in module ? module.default : module);

module.exports = {
  __esModule: true,
  makeLightView,
  get default() {
    // The very files the library's components import, so the contexts and style sheet are the library's.
    const lightView = makeLightView({
      React: require('react'),
      View: fromModule(require('react-native-web/dist/exports/View/index.js')),
      createElement: fromModule(require('react-native-web/dist/exports/createElement/index.js')),
      forwardedProps: require('react-native-web/dist/modules/forwardedProps/index.js'),
      pick: fromModule(require('react-native-web/dist/modules/pick/index.js')),
      StyleSheet: fromModule(require('react-native-web/dist/exports/StyleSheet/index.js')),
      TextAncestorContext: fromModule(require('react-native-web/dist/exports/Text/TextAncestorContext.js')),
      useLocale: require('react-native-web/dist/modules/useLocale/index.js'),
      mergeRefs: fromModule(require('react-native-web/dist/modules/mergeRefs/index.js')),
      UIManager: fromModule(require('react-native-web/dist/exports/UIManager/index.js')),
    });
    Object.defineProperty(module.exports, 'default', { value: lightView, enumerable: true });
    return lightView;
  },
};
