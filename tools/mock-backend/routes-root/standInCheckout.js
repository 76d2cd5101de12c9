'use strict';
// A stand-in for the card processor's checkout, so the payment pages can be walked without the
// internet: GET /stand-in/pay/:number shows the amount with "Complete payment" and "Cancel";
// /complete marks the invoice paid and, as the processor does, sends the browser back to the invoice
// return page (/invoice/:number) by itself a moment later; "Return to Loomara" goes there at once.
// A visit fee has its own form at /stand-in/visit-pay/:id, whose "Return to Loomara" goes to the
// visit's return page (/stand-in/visit-return).

function escapeHtml(text) {
  // Each of the five characters becomes a numeric reference, so "<" turns into "&#60;" and a
  // double quote into "&#34;". The result fits both element text and quoted attributes. One pass
  // handles them all, so the "&" of a reference it has just written is not escaped again.
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const { naira } = require('../money');

/** `back` is where the page sends the browser by itself after a second (a refresh, no script). */
function html(title, body, back = null) {
  // `back` sits inside a quoted attribute, so a quote in the address would end it early without
  // the escaping. With null the tag is left out and the page stays where it is.
  const refresh = back === null ? '' : `<meta http-equiv="refresh" content="1;url=${escapeHtml(back)}">`;
  // The title is escaped here but `body` goes in as markup, so callers must escape each outside
  // value they put into it.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">${refresh}
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1b1b1f;background:#f7f7fa}
.card{background:#fff;border-radius:14px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
h1{font-size:22px;margin:0 0 8px} p{color:#555}
a.button{display:block;text-align:center;padding:14px;border-radius:24px;margin-top:14px;text-decoration:none;font-weight:600}
.primary{background:#f5a623;color:#1b1b1f} .secondary{border:1px solid #ccc;color:#1b1b1f}
.small{font-size:13px;margin-top:18px}
</style></head><body><div class="card">${body}</div></body></html>`;
}

/**
 * Walks the lists held under `commerce.invoices` and answers the stored record itself, or null
 * when there are no invoices or none fits. The comparison is strict, so `number` has to be a
 * string, as the routes make it.
 */
function findInvoice(ctx, number) {
  const invoices = ctx.state.commerce?.invoices ?? {};
  for (const list of Object.values(invoices)) {
    const invoice = list.find((candidate) => candidate.number === number);
    if (invoice) return invoice;
  }
  return null;
}

/**
 * Encoding keeps the number in one path segment: "A/1" becomes "A%2F1", which the `:number` route
 * can still match.
 */
function returnPage(ctx, number, status) {
  return `${ctx.origin()}/invoice/${encodeURIComponent(number)}?status=${status}`;
}

async function register(app, ctx) {
  app.get('/stand-in/pay/:number', async (request, reply) => {
    const number = String(request.params.number);
    const invoice = findInvoice(ctx, number);
    if (!invoice)
      return reply.code(404).type('text/html').send(html('Not found', '<h1>No such invoice</h1>'));
    // Opening this page changes nothing; the invoice is paid only when the "Complete payment" link
    // is followed.
    const body = `<h1>Pay ${naira(invoice.balance_kobo)}</h1>
<p>Invoice ${escapeHtml(number)} · stand-in checkout</p>
<a class="button primary" href="/stand-in/pay/${encodeURIComponent(number)}/complete">Complete payment</a>
<a class="button secondary" href="${escapeHtml(returnPage(ctx, number, 'cancelled'))}">Cancel</a>
<p class="small"><a href="https://help.processor.invalid/cards">Card help</a> (another host)</p>`;
    return reply.type('text/html').send(html(`Pay ${number}`, body));
  });

  app.get('/stand-in/pay/:number/complete', async (request, reply) => {
    const number = String(request.params.number);
    const invoice = findInvoice(ctx, number);
    if (!invoice)
      return reply.code(404).type('text/html').send(html('Not found', '<h1>No such invoice</h1>'));
    // Runs only after the lookup has succeeded, so an unknown number never reaches `payInvoice`,
    // and `commerce` is known to exist without a `?.`. It also comes before the reply, so the
    // browser cannot be sent back ahead of the payment.
    ctx.state.commerce.payInvoice(number);
    const back = returnPage(ctx, number, 'successful');
    const body = `<h1>Payment complete</h1><p>${naira(invoice.total_kobo)} paid for invoice ${escapeHtml(number)}.</p>
<p>Taking you back to Loomara…</p>
<a class="button primary" href="${escapeHtml(back)}">Return to Loomara</a>`;
    return reply.type('text/html').send(html('Payment complete', body, back));
  });

  // Read from the state at each request, not once at registration, so a control that is set or
  // replaced later is still found.
  const visitControl = () => ctx.state.measureVisitControl;
  const noVisit = (reply) =>
    reply.code(404).type('text/html').send(html('Not found', '<h1>No visit waiting for payment</h1>'));

  app.get('/stand-in/visit-pay/:id', async (request, reply) => {
    const id = String(request.params.id);
    // A missing control and an unknown visit both end as null and get the 404. A fee of 0 is not
    // null, so it still gets a payment page.
    const fee = visitControl()?.feeOf(id) ?? null;
    if (fee === null) return noVisit(reply);
    const body = `<h1>Pay ${naira(fee)}</h1>
<p>Measurement visit · stand-in checkout</p>
<a class="button primary" href="/stand-in/visit-pay/${encodeURIComponent(id)}/complete">Complete payment</a>
<p class="small"><a href="https://help.processor.invalid/cards">Card help</a> (another host)</p>`;
    return reply.type('text/html').send(html('Pay the visit fee', body));
  });

  app.get('/stand-in/visit-pay/:id/complete', async (request, reply) => {
    // There is no separate lookup: `markPaid` makes the change, and its result also supplies the
    // amount and the return address. A null result means there is nothing to show as paid.
    const paid = visitControl()?.markPaid(String(request.params.id)) ?? null;
    if (paid === null) return noVisit(reply);
    const body = `<h1>Payment complete</h1><p>${naira(paid.fee_kobo)} paid for your measurement visit.</p>
<p>Taking you back to Loomara…</p>
<a class="button primary" href="${escapeHtml(paid.return_url)}">Return to Loomara</a>`;
    // The return address is passed unescaped because `html` escapes it for the refresh tag.
    // Escaping it beforehand would turn "&" into "&#38;#38;" and break an address with several
    // query fields.
    return reply.type('text/html').send(html('Payment complete', body, paid.return_url));
  });

  app.get('/stand-in/visit-return', async (request, reply) => {
    const body = '<h1>Thank you</h1><p>You can go back to the Loomara app.</p>';
    return reply.type('text/html').send(html('Payment finished', body));
  });

  // Shows the number from the address without looking the invoice up, so any number gets a page.
  // The `status` that `returnPage` adds is not read here.
  app.get('/invoice/:number', async (request, reply) => {
    const number = escapeHtml(String(request.params.number));
    const body = `<h1>Invoice ${number}</h1><p>You can go back to the Loomara app.</p>`;
    return reply.type('text/html').send(html(`Invoice ${number}`, body));
  });
}

module.exports = { register };
