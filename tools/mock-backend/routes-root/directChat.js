'use strict';
// The direct-chat socket at the root (/connect): a customer's token from the handshake header or a
// first auth frame; each designer of the feed answers a chat frame with "typing_start", then a reply
// a second later. Frames are recorded by the socket hub (backend.socketFrames).

const REPLY_DELAY_MS = 1000;
const COLOURS = [
  'green',
  'emerald',
  'blue',
  'red',
  'gold',
  'black',
  'white',
  'pink',
  'purple',
  'yellow',
  'cream',
];

function replyText(text) {
  const lower = text.toLowerCase();
  const colour = COLOURS.find((name) => lower.includes(name));
  if (colour) return `Yes, we can make it in ${colour}. Send your size and I'll share a quote.`;
  return "Thanks for your message! Send your size and I'll share a quote.";
}

function readFrame(text) {
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

async function register(app, ctx) {
  let nextId = 1;
  function frameFrom(designer, user, type, text) {
    return {
      id: `direct-${nextId++}`,
      messages: {
        text,
        senderId: designer.id,
        receiverId: user.id,
        type,
        timestamp: new Date(ctx.now()).toISOString(),
      },
      user: { id: designer.id, first_name: designer.name || designer.handle, last_name: '' },
    };
  }

  ctx.sockets.route(app, '/connect', { authenticate: true }, (connection) => {
    connection.onFrame((data) => {
      if (typeof data !== 'string') return;
      const frame = readFrame(data);
      if (!frame || frame.type !== 'chat' || typeof frame.text !== 'string') return;
      const designer = (ctx.state.feed?.designers ?? []).find((d) => d.id === frame.receiverId);
      if (!designer) return;
      connection.send(frameFrom(designer, connection.user, 'typing_start', ''));
      connection.later(REPLY_DELAY_MS, () =>
        connection.send(frameFrom(designer, connection.user, 'chat', replyText(frame.text))),
      );
    });
  });
}

module.exports = { register };
