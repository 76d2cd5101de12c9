'use strict';
// New posts: the multipart photo and video uploads. Each call's text fields and part names are kept for
// tests to read; a resend with the same Idempotency-Key gets the first answer and makes no second post.
// A post shows on its author's profile, leads their For you and, made for everyone, Latest looks
// (routes/people.js, feed.js, publicFeed.js read `created`).

function register(app, ctx) {
  const posts = { calls: [], created: [], byKey: new Map(), nextId: 1 };
  ctx.state.posts = posts;

  const create = (mediaPart) => async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) {
      return ctx.sendError(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the post as a multipart form.');
    }
    const fields = {};
    const parts = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        parts.push({ type: 'file', name: part.fieldname, filename: part.filename, size: bytes.length });
      } else {
        parts.push({ type: 'field', name: part.fieldname });
        fields[part.fieldname] = String(part.value);
      }
    }
    const key =
      typeof request.headers['idempotency-key'] === 'string' ? request.headers['idempotency-key'] : '';
    posts.calls.push({ userId: user.id, path: request.url.split('?')[0], key, fields, parts });
    const earlier = key !== '' ? posts.byKey.get(`${user.id} ${key}`) : undefined;
    if (earlier) return reply.code(earlier.status).send(earlier.body);
    if (!parts.some((p) => p.type === 'file' && p.name === mediaPart)) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Add a photo or video to post.');
    }
    const post = {
      id: `post-new-${posts.nextId++}`,
      author_id: user.id,
      username: user.username ?? '',
      title: fields.title ?? '',
      description: fields.description ?? '',
      content_type: mediaPart === 'content_video' ? 'video' : 'image',
      visibility: fields.visibility ?? 'everyone',
      created_at: new Date(ctx.now()).toISOString(),
    };
    posts.created.push(post);
    const answer = { status: 201, body: { message: 'Post created', data: post } };
    if (key !== '') posts.byKey.set(`${user.id} ${key}`, answer);
    return reply.code(answer.status).send(answer.body);
  };

  app.post('/contents/create-image', create('content_image'));
  app.post('/contents/create-video', create('content_video'));
}

module.exports = { register };
