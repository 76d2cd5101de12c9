'use strict';

/** "GET designs/:id/save" → a matcher of route keys such as "GET designs/d1/save"; "*" matches any route. */
function routeMatcher(route) {
  const text = String(route).trim();
  if (text === '*') return () => true;
  const match = /^(\S+)\s+\/?(.*)$/.exec(text);
  if (!match) throw new Error(`Route keys look like "GET me", got "${route}"`);
  const method = match[1].toUpperCase();
  const pattern = match[2]
    .split('/')
    .map((segment) => {
      if (segment === '*') return '.*';
      if (segment.startsWith(':')) return '[^/]+';
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const pathRegex = new RegExp(`^${pattern}$`);
  return (key) => {
    const space = key.indexOf(' ');
    const keyMethod = key.slice(0, space);
    return (method === '*' || method === keyMethod) && pathRegex.test(key.slice(space + 1));
  };
}

/** Scripted faults matched against "METHOD path"; the newest matching fail/drop/hang wins, delays add up. */
function createControls() {
  let rules = [];

  function add(kind, route, fields, options = {}) {
    const times = options.times ?? Infinity;
    if (!(times > 0)) throw new Error('times must be at least 1');
    rules.push({ kind, matches: routeMatcher(route), remaining: times, ...fields });
  }

  return {
    control: {
      fail: (route, answer, options) => add('fail', route, { answer }, options),
      delay: (route, ms, options) => add('delay', route, { ms }, options),
      drop: (route, options) => add('drop', route, {}, options),
      hang: (route, options) => add('hang', route, {}, options),
      reset: () => {
        rules = [];
      },
    },
    /** Consumes the rules for one request: the summed delay and the first fail/drop/hang, if any. */
    take(key) {
      let delayMs = 0;
      let outcome = null;
      for (const rule of [...rules].reverse()) {
        if (rule.remaining <= 0 || !rule.matches(key)) continue;
        if (rule.kind === 'delay') {
          delayMs += rule.ms;
        } else if (outcome === null) {
          outcome = rule;
        } else {
          continue;
        }
        rule.remaining -= 1;
      }
      rules = rules.filter((rule) => rule.remaining > 0);
      return { delayMs, outcome };
    },
  };
}

module.exports = { createControls, routeMatcher };
