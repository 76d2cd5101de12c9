'use strict';
// The closet: pieces, photo readings and looks built around a piece. Uploads are multipart forms whose
// text fields must come before their file parts; each upload's part order is kept in
// state.wardrobe.uploads for tests to read.

const { mediaUrl } = require('../routes-root/media');
const { cutOut, keepUpload } = require('../routes-root/uploads');

/**
 * The fields a PATCH may change. Others in the body, such as id or image_url, are ignored without
 * an error.
 */
const EDITABLE_KEYS = ['slot', 'name', 'formality', 'occasions', 'rain_ok'];

/**
 * Fills in every field a piece has, so callers give just what differs; `fields` is spread last and
 * wins. The default arrays are created anew on each call, so pieces don't share them. ai_tagged
 * starts as true, and pieces not read by the photo tagging must pass false.
 */
function piece(fields) {
  return {
    id: '',
    image_url: '',
    slot: '',
    garment_type: '',
    name: '',
    color_names: [],
    fabrics: [],
    pattern: '',
    formality: '',
    occasions: [],
    warmth: '',
    rain_ok: true,
    traditional: false,
    palette: [],
    ai_tagged: true,
    created_at: '2026-01-10T09:00:00Z',
    ...fields,
  };
}

/**
 * Builds a new list on each call, so edits to one closet don't reach another. The pieces vary on
 * purpose in what they leave blank: piece-ada-3 has no picture, and some have no name, which gives
 * the closet screens incomplete data to show.
 */
function seedCloset(ctx) {
  const photo = (id) => mediaUrl(ctx, `closet/${id}.png`);
  return [
    piece({
      id: 'piece-ada-1',
      image_url: photo('piece-ada-1'),
      slot: 'top',
      garment_type: 'blouse',
      name: 'Ankara peplum blouse',
      color_names: ['orange', 'teal'],
      fabrics: ['ankara'],
      pattern: 'geometric',
      formality: 'smart_casual',
      occasions: ['office', 'casual'],
      warmth: 'light',
      palette: ['#E8772E', '#1B8A8F'],
    }),
    piece({
      id: 'piece-ada-2',
      image_url: photo('piece-ada-2'),
      slot: 'full_body',
      garment_type: 'iro and buba',
      name: 'Gold lace iro and buba',
      color_names: ['gold'],
      fabrics: ['lace'],
      formality: 'traditional_formal',
      occasions: ['owambe', 'wedding'],
      traditional: true,
      rain_ok: false,
      palette: ['#C9A227'],
    }),
    piece({
      id: 'piece-ada-3',
      slot: 'shoes',
      garment_type: '',
      ai_tagged: false,
    }),
    piece({
      id: 'piece-ada-4',
      image_url: photo('piece-ada-4'),
      slot: 'outerwear',
      garment_type: 'blazer',
      name: 'Navy wool blazer',
      color_names: ['navy'],
      fabrics: ['wool'],
      formality: 'business',
      occasions: ['office', 'church'],
    }),
    piece({
      id: 'piece-ada-5',
      image_url: photo('piece-ada-5'),
      slot: 'bottom',
      garment_type: 'trousers',
      name: 'Cream wide-leg trousers',
      color_names: ['cream'],
      formality: 'smart_casual',
      occasions: ['office', 'evening'],
    }),
    piece({
      id: 'piece-ada-6',
      image_url: photo('piece-ada-6'),
      slot: 'bag',
      garment_type: 'clutch',
      color_names: ['gold'],
      occasions: ['owambe', 'evening'],
    }),
    piece({
      id: 'piece-ada-7',
      image_url: photo('piece-ada-7'),
      slot: 'headwear',
      garment_type: 'gele',
      name: 'Aso-oke gele',
      color_names: ['wine'],
      formality: 'traditional_formal',
      occasions: ['owambe', 'wedding'],
    }),
    piece({
      id: 'piece-ada-8',
      image_url: photo('piece-ada-8'),
      slot: 'jewellery',
      garment_type: 'coral beads',
      color_names: ['coral'],
      occasions: ['wedding'],
    }),
    // No type yet: the closet asks the person to pick one.
    piece({
      id: 'piece-ada-9',
      image_url: photo('piece-ada-9'),
      garment_type: '',
      color_names: ['green'],
      ai_tagged: false,
    }),
    // A type the app does not list: in no category, found by searching "needs".
    piece({
      id: 'piece-ada-10',
      image_url: photo('piece-ada-10'),
      slot: 'cape',
      garment_type: 'cape',
      name: 'Sequin cape',
      color_names: ['silver'],
      occasions: ['evening'],
    }),
  ];
}

/**
 * The fixed reading returned for any accepted outfit photo. The second entry's duplicate_of and
 * duplicate_name must keep matching piece-ada-5 in seedCloset, while the empty strings in the
 * first mean no duplicate was found.
 */
const SCANNED = [
  {
    index: 0,
    // The boxes sit on the pieces of the app's sample photo (a white shirt over navy trousers).
    box: { x: 0.17, y: 0.11, w: 0.66, h: 0.4 },
    slot: 'top',
    garment_type: 'shirt',
    name: 'White linen shirt',
    color_names: ['white'],
    duplicate_of: '',
    duplicate_name: '',
  },
  {
    index: 1,
    box: { x: 0.31, y: 0.48, w: 0.38, h: 0.47 },
    slot: 'bottom',
    garment_type: 'trousers',
    // The closet holds these already.
    name: 'Cream wide-leg trousers',
    color_names: ['cream'],
    duplicate_of: 'piece-ada-5',
    duplicate_name: 'Cream wide-leg trousers',
  },
];

/**
 * Creates the shared state on first use, so code needing closets, uploads or ids should come
 * through here and not read ctx.state.wardrobe directly. nextId is one counter for all users.
 */
function wardrobeOf(ctx) {
  if (!ctx.state.wardrobe) ctx.state.wardrobe = { closets: {}, uploads: [], nextId: 1 };
  return ctx.state.wardrobe;
}

/**
 * Returns the stored array itself, not a copy: the routes add and remove pieces by changing it in
 * place. user-ada starts with the seeded pieces and anyone else with an empty closet, filled in
 * once on first access.
 */
function closetOf(ctx, user) {
  const wardrobe = wardrobeOf(ctx);
  if (!wardrobe.closets[user.id]) wardrobe.closets[user.id] = user.id === 'user-ada' ? seedCloset(ctx) : [];
  return wardrobe.closets[user.id];
}

/**
 * Each call uses up a number: piece-new-1, then piece-new-2. Deleting a piece doesn't give its
 * number back, so ids don't repeat while this state lives.
 */
function newPieceId(ctx) {
  const wardrobe = wardrobeOf(ctx);
  const id = `piece-new-${wardrobe.nextId}`;
  wardrobe.nextId += 1;
  return id;
}

/**
 * Reads a multipart body part by part, in order. Answers null after replying with an error: a body
 * that is not multipart, or a text field after a file part.
 */
async function readParts(ctx, request, reply, path, log = wardrobeOf(ctx).uploads) {
  // Checked before request.parts(), which can't read a body of another type.
  if (!request.isMultipart()) {
    ctx.sendError(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the photo as a multipart form.');
    return null;
  }
  const parts = [];
  const fields = {};
  const files = {};
  // Each file has to be read to its end before the loop moves on, because the parts arrive as one
  // stream and an unread file would stall it.
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      parts.push({ type: 'file', name: part.fieldname, filename: part.filename, size: bytes.length });
      // A repeated field or file name keeps the last one here, while `parts` lists them all.
      files[part.fieldname] = { filename: part.filename, bytes };
    } else {
      parts.push({ type: 'field', name: part.fieldname });
      fields[part.fieldname] = part.value;
    }
  }
  // Logged before the order check, so a refused upload can be inspected too.
  log.push({ path, parts, fields });
  // Parts sent as field, file, field give firstFile = 1, and the field after it brings the 400.
  // With no file at all the index is -1 and the form passes; requirePhoto then turns it down.
  const firstFile = parts.findIndex((p) => p.type === 'file');
  if (firstFile >= 0 && parts.slice(firstFile).some((p) => p.type === 'field')) {
    ctx.sendError(reply, 400, 'PART_ORDER', 'Text fields must come before the files.');
    return null;
  }
  return { fields, files };
}

/**
 * Sends the 422 itself when it returns false, so the caller just returns `reply`. The file must be
 * in the part named image, carry exactly the expected filename and not be empty.
 */
function requirePhoto(ctx, reply, files, filename) {
  const image = files.image;
  if (image && image.filename === filename && image.bytes.length > 0) return true;
  ctx.sendError(reply, 422, 'VALIDATION_FAILED', `Attach the photo as "image" (${filename}).`);
  return false;
}

/** A piece read from a photo: its picture is the part of that photo inside its box. */
async function savedFromScan(ctx, raw, photo) {
  // `raw` comes from the client's JSON and may be anything. A null, a string or an array is
  // treated as an empty object, and fields of the wrong type become blank, so a bad entry yields a
  // mostly blank piece.
  const source = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? raw : {};
  const text = (value) => (typeof value === 'string' ? value : '');
  const id = newPieceId(ctx);
  const cut = await cutOut(photo, source.box);
  // The cut-out is stored under the new id, which ties the picture to its piece. ai_tagged keeps
  // its default of true, since the details came from a photo reading.
  return piece({
    id,
    image_url: keepUpload(ctx, `closet/${id}.jpg`, cut.type, cut.bytes),
    slot: text(source.slot),
    garment_type: text(source.garment_type),
    name: text(source.name),
    color_names: Array.isArray(source.color_names) ? source.color_names.map(String) : [],
  });
}

function register(app, ctx) {
  // Gives the closet and position, not the piece, because PATCH replaces the entry and DELETE
  // removes it. The index holds only until the closet next changes, so use it without awaiting in
  // between. On null, the caller just returns `reply`.
  const findPiece = (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return null;
    const closet = closetOf(ctx, user);
    const index = closet.findIndex((p) => p.id === request.params.id);
    if (index < 0) {
      ctx.sendError(reply, 404, 'NOT_FOUND', 'No such piece in your closet.');
      return null;
    }
    return { closet, index };
  };

  app.get('/wardrobe/items', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    return { items: closetOf(ctx, user) };
  });

  app.post('/wardrobe/items', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const form = await readParts(ctx, request, reply, 'wardrobe/items');
    // The order matters: readParts has already replied when it returns null, and the short circuit
    // keeps requirePhoto from sending a second reply.
    if (!form || !requirePhoto(ctx, reply, form.files, 'item.jpg')) return reply;
    const id = newPieceId(ctx);
    // The slot and type stay blank and ai_tagged is false, the same state as the seeded piece
    // whose type the person still has to pick.
    const added = piece({ id, image_url: mediaUrl(ctx, `closet/${id}.png`), ai_tagged: false });
    closetOf(ctx, user).unshift(added);
    return added;
  });

  app.patch('/wardrobe/items/:id', async (request, reply) => {
    const found = findPiece(request, reply);
    if (!found) return reply;
    const body = request.body !== null && typeof request.body === 'object' ? request.body : {};
    const updated = { ...found.closet[found.index] };
    // Tests for the key and not its value, so rain_ok: false or an empty name is saved too. The
    // changes go onto a copy, which then takes the old entry's place.
    for (const key of EDITABLE_KEYS) if (key in body) updated[key] = body[key];
    found.closet[found.index] = updated;
    return updated;
  });

  app.delete('/wardrobe/items/:id', async (request, reply) => {
    const found = findPiece(request, reply);
    if (!found) return reply;
    found.closet.splice(found.index, 1);
    return { deleted: true };
  });

  app.get('/wardrobe/items/:id/looks', async (request, reply) => {
    const found = findPiece(request, reply);
    if (!found) return reply;
    const anchor = found.closet[found.index];
    // The anchor is left out so that it can't be paired with itself. In a closet of one piece the
    // look holds the anchor alone.
    const others = found.closet.filter((p) => p.id !== anchor.id);
    return {
      looks: [
        {
          title: 'Easy Friday',
          reason: 'Light layers for a warm day.',
          items: [anchor, ...others.slice(0, 1)],
        },
      ],
      missing: [{ description: 'A white shirt' }],
    };
  });

  app.post('/wardrobe/scan', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const form = await readParts(ctx, request, reply, 'wardrobe/scan');
    if (!form || !requirePhoto(ctx, reply, form.files, 'outfit.jpg')) return reply;
    // Nothing is saved at this point. Pieces join the closet when the client sends its list with
    // the photo to items/from-photo.
    return { pieces: SCANNED, split: true };
  });

  app.post('/wardrobe/items/from-photo', async (request, reply) => {
    const user = ctx.auth.requireUser(request, reply);
    if (!user) return reply;
    const form = await readParts(ctx, request, reply, 'wardrobe/items/from-photo');
    if (!form || !requirePhoto(ctx, reply, form.files, 'outfit.jpg')) return reply;
    let pieces;
    try {
      // The list arrives as JSON text in a form field. A missing field becomes an empty string,
      // which fails to parse, so it ends in the same 422 as broken JSON or an empty list.
      pieces = JSON.parse(form.fields.pieces ?? '');
    } catch {
      pieces = null;
    }
    if (!Array.isArray(pieces) || pieces.length === 0) {
      return ctx.sendError(reply, 422, 'VALIDATION_FAILED', 'Send the pieces to save.');
    }
    const saved = [];
    // The closet is touched after every piece is ready, so a failure partway adds none of them.
    for (const raw of pieces) saved.push(await savedFromScan(ctx, raw, form.files.image.bytes));
    // One unshift with the whole list keeps the order sent: saving A and B ahead of C gives A, B,
    // C, where adding them one by one would give B, A, C.
    closetOf(ctx, user).unshift(...saved);
    return { items: saved };
  });
}

module.exports = { register, seedCloset, closetOf, readParts };
