// The web build's Text for everything that imports React Native Web's (metro.config.js). The library's Text
// draws each text through five components (its own, a text-ancestor provider, a locale provider and its
// context, the element) and six hooks for layout, the responder system and element methods. A text that uses
// none of those — no ref, no onLayout, no responder handler, no link — and holds only strings and numbers (so
// nothing inside reads the contexts it would provide) is drawn here as the same element with the same props,
// through the library's own createDOMProps and StyleSheet. Anything else is handed to the library's Text.
const RESPONDER_PROPS = [
  'onMoveShouldSetResponder',
  'onMoveShouldSetResponderCapture',
  'onResponderEnd',
  'onResponderGrant',
  'onResponderMove',
  'onResponderReject',
  'onResponderRelease',
  'onResponderStart',
  'onResponderTerminate',
  'onResponderTerminationRequest',
  'onScrollShouldSetResponder',
  'onScrollShouldSetResponderCapture',
  'onSelectionChangeShouldSetResponder',
  'onSelectionChangeShouldSetResponderCapture',
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
];
// Props the library's Text takes for itself rather than handing to the element.
const OWN_PROPS = [
  'hrefAttrs',
  'numberOfLines',
  'onClick',
  'onLayout',
  'onPress',
  'selectable',
  ...RESPONDER_PROPS,
];
const NEEDS_LIBRARY = ['ref', 'onLayout', 'href', 'hrefAttrs', ...RESPONDER_PROPS];

/** Only strings, numbers and empty slots: no component inside that could read a context. */
function plainChildren(children) {
  if (children == null || typeof children === 'boolean') return true;
  const kind = typeof children;
  if (kind === 'string' || kind === 'number') return true;
  if (!Array.isArray(children)) return false;
  for (const child of children) if (!plainChildren(child)) return false;
  return true;
}

function drawnByLibrary(props) {
  for (const name of NEEDS_LIBRARY) if (props[name] != null) return true;
  return !plainChildren(props.children);
}

/**
 * Builds the light Text from React Native Web's modules: `React`, `Text` (the library's, for what the light
 * one leaves to it), `TextAncestorContext`, `useLocale` ({ useLocaleContext, getLocaleDirection }),
 * `AccessibilityUtil`, `createDOMProps`, `forwardedProps`, `pick`, `StyleSheet`.
 */
function makeLightText(lib) {
  const { React, Text: LibraryText, TextAncestorContext, AccessibilityUtil, createDOMProps, pick } = lib;
  const { useLocaleContext, getLocaleDirection } = lib.useLocale;
  const fp = lib.forwardedProps;
  const forwardPropsList = Object.assign(
    {},
    fp.defaultProps,
    fp.accessibilityProps,
    fp.clickProps,
    fp.focusProps,
    fp.keyboardProps,
    fp.mouseProps,
    fp.touchProps,
    fp.styleProps,
    { href: true, lang: true, pointerEvents: true },
  );
  // The library picks from the props less its own: the same list without them picks the same.
  for (const name of OWN_PROPS) delete forwardPropsList[name];

  // The library's own text styles (same values, so the same classes and rules).
  const textStyle = {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  };
  const styles = lib.StyleSheet.create({
    text$raw: textStyle,
    textHasAncestor$raw: {
      ...textStyle,
      color: 'inherit',
      font: 'inherit',
      textAlign: 'inherit',
      whiteSpace: 'inherit',
    },
    textOneLine: {
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      wordWrap: 'normal',
    },
    textMultiLine: {
      display: '-webkit-box',
      maxWidth: '100%',
      overflow: 'clip',
      textOverflow: 'ellipsis',
      WebkitBoxOrient: 'vertical',
    },
    notSelectable: { userSelect: 'none' },
    selectable: { userSelect: 'text' },
    pressable: { cursor: 'pointer' },
  });

  function Text(props) {
    // Read on both paths, so the hooks stay the same when a text moves from one to the other.
    const hasTextAncestor = React.useContext(TextAncestorContext);
    const contextDirection = useLocaleContext().direction;
    if (drawnByLibrary(props)) return React.createElement(LibraryText, props);

    const { numberOfLines, onClick, onPress, selectable } = props;
    const langDirection = props.lang != null ? getLocaleDirection(props.lang) : null;
    const componentDirection = props.dir || langDirection;
    const supportedProps = pick(props, forwardPropsList);
    supportedProps.dir = hasTextAncestor ? componentDirection : (componentDirection ?? 'auto');
    if (onClick || onPress) {
      supportedProps.onClick = (e) => {
        if (onClick != null) {
          onClick(e);
        } else if (onPress != null) {
          e.stopPropagation();
          onPress(e);
        }
      };
    }
    const multiLine = numberOfLines != null && numberOfLines > 1;
    supportedProps.style = [
      multiLine && { WebkitLineClamp: numberOfLines },
      hasTextAncestor === true ? styles.textHasAncestor$raw : styles.text$raw,
      numberOfLines === 1 && styles.textOneLine,
      multiLine && styles.textMultiLine,
      props.style,
      selectable === true && styles.selectable,
      selectable === false && styles.notSelectable,
      onPress && styles.pressable,
    ];
    // As the library's createElement, less the locale provider nothing inside would read.
    const component = hasTextAncestor ? 'span' : 'div';
    const Component = AccessibilityUtil.propsToAccessibilityComponent(supportedProps) || component;
    return React.createElement(
      Component,
      createDOMProps(Component, supportedProps, { writingDirection: componentDirection || contextDirection }),
    );
  }
  Text.displayName = 'Text';
  return Text;
}

module.exports = {
  __esModule: true,
  makeLightText,
  plainChildren,
  get default() {
    const Text = makeLightText({
      React: require('react'),
      Text: require('react-native-web/dist/exports/Text/index.js').default,
      TextAncestorContext: require('react-native-web/dist/exports/Text/TextAncestorContext.js').default,
      useLocale: require('react-native-web/dist/modules/useLocale/index.js'),
      AccessibilityUtil: require('react-native-web/dist/modules/AccessibilityUtil/index.js').default,
      createDOMProps: require('react-native-web/dist/modules/createDOMProps/index.js').default,
      forwardedProps: require('react-native-web/dist/modules/forwardedProps/index.js'),
      pick: require('react-native-web/dist/modules/pick/index.js').default,
      StyleSheet: require('react-native-web/dist/exports/StyleSheet/index.js').default,
    });
    Object.defineProperty(module.exports, 'default', { value: Text, enumerable: true });
    return Text;
  },
};
