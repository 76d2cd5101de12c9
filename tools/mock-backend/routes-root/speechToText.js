'use strict';
// The realtime speech-to-text service's stand-in: checks the query and the listen token, counts the
// audio chunks and plays the next scripted utterance: a partial after chunk 1, the commit after chunk 3.

const { speechToTextOf } = require('../speechToText');

const QUERY = [
  ['model_id', 'scribe_v2_realtime'],
  ['audio_format', 'pcm_16000'],
  ['commit_strategy', 'vad'],
  ['vad_silence_threshold_secs', '0.9'],
  ['min_speech_duration_ms', '200'],
  ['filter_background_audio', 'true'],
];

function register(app, ctx) {
  const stt = speechToTextOf(ctx);
  ctx.sockets.route(app, '/stt/realtime', {}, (connection, request) => {
    const query = request.query ?? {};
    // As sent, in its order, the token left out.
    stt.queries.push(request.url.replace(/([?&]token=)[^&]*/, '$1…'));
    const wrong = QUERY.find(([name, value]) => query[name] !== value);
    if (wrong || !stt.tokens.has(query.token)) {
      connection.send({ message_type: 'auth_error', error: wrong ? `bad ${wrong[0]}` : 'unknown token' });
      connection.close(4401, 'Unauthorized');
      return;
    }
    // A token is good for one connection.
    stt.tokens.delete(query.token);
    connection.send({ message_type: 'session_started', session_id: `s-${stt.queries.length}` });
    const script = stt.scripts.shift() ?? null;
    let chunks = 0;
    connection.onFrame((frame) => {
      let message;
      try {
        message = JSON.parse(String(frame));
      } catch {
        return;
      }
      if (message?.message_type !== 'input_audio_chunk' || script === null) return;
      chunks += 1;
      if (chunks === 1) connection.send({ message_type: 'partial_transcript', text: script.partial });
      if (chunks === 3) {
        void Promise.resolve(script.hold).then(() =>
          connection.send({ message_type: 'committed_transcript', text: script.committed }),
        );
      }
    });
  });
}

module.exports = { register };
