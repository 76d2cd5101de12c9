// Animated.FlatList and Animated.SectionList on the web, each fetched when first drawn: the start
// screens draw no list, and the list code (VirtualizedList and its helpers) is large. Animated's own
// module names them, so every screen that imports Animated would otherwise carry them at start.
import { createElement, lazy, Suspense } from 'react';

export function onDemand(load) {
  const Lazy = lazy(load);
  function OnDemandList(props) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  return OnDemandList;
}
