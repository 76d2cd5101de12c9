'use strict';
// Shared by the listen-token route and the realtime speech-to-text socket: the tokens issued and the
// scripted utterances, one taken by each connection.

/**
 * `scripts`: what the next connections hear, each {partial, committed, hold?} (hold: a promise the
 * commit waits for); a connection without a script hears nothing.
 */
function speechToTextOf(ctx) {
  ctx.state.stt ??= { tokens: new Set(), scripts: [], queries: [] };
  return ctx.state.stt;
}

module.exports = { speechToTextOf };
