'use strict';
// Stand-ins for the product's public website pages the app links to (the demo's website setting points
// here): small static pages, no scripts.

const PAGES = {
  '/terms': {
    title: 'Terms of Use',
    body: 'These are the demo terms of use of Loomara. The real ones are published on the product website.',
  },
  '/privacy': {
    title: 'Privacy Policy',
    body: 'This is the demo privacy policy of Loomara. The real one is published on the product website.',
  },
};

function page({ title, body }) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title} · Loomara</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem">
<h1>${title}</h1><p>${body}</p></body></html>
`;
}

function register(app) {
  for (const [path, content] of Object.entries(PAGES)) {
    const html = page(content);
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}

module.exports = { register, PAGES };
