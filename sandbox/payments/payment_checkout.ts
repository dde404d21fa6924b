/*
 * Walks a payment through server-rendered pages: the first shows an open order with three forms,
 * and each form posts the order id to its own route. Those routes look the order up anew and
 * answer with a page whose body attributes carry the event, which the separately served script
 * passes to the opener. Paying records a payment and closes the order, failing marks it attempted,
 * and the wallet route writes nothing.
 */
import type { FastifyReply } from 'fastify';
import { awaitsCheckout, capturedPaymentOf, releaseLapsedHolds } from '../bookings/booking_holds';
import { escapeHtml } from '../web/html_text';
import { gatewayId, gatewayKeyId, paymentSignature } from './payment_rules';
import type { RouteModule } from '../route_modules';

type Form = Record<string, string | undefined>;

/** What the page script posts to the window that opened the checkout (the app's web payment adapter). */
const messageType = 'veze-payment-event';

// The page's script: hands the outcome in the body's data attributes to the opener, then closes.
const pageScript = `(function () {
  var body = document.body;
  var event = body.getAttribute('data-event');
  if (!event || !window.opener) return;
  var message = { type: '${messageType}', event: event, data: JSON.parse(body.getAttribute('data-payload') || '{}') };
  window.opener.postMessage(message, body.getAttribute('data-app-origin'));
  setTimeout(function () { window.close(); }, 300);
})();`;

/**
 * Stand-in of the payment gateway's checkout: a page that shows the order and lets the person pay,
 * fail or choose an external wallet; the outcome goes back to the app window with the gateway's
 * event data (a captured payment carries the gateway's signature of "order_id|payment_id").
 */
export const paymentCheckoutRoutes: RouteModule = (app, { store, config, holds }) => {
  // the app window the outcome goes to: the sandbox serves the app's web build on its own origin
  const appOrigin = URL.canParse(config.origin) ? new URL(config.origin).origin : config.origin;

  // HTML forms post this content type, which Fastify does not parse by itself. A repeated name
  // keeps its last value: `a=1&a=2` gives `{ a: '2' }`.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const form: Form = {};
    for (const [name, value] of new URLSearchParams(body as string)) form[name] = value;
    done(null, form);
  });

  // Without an `outcome` the body has no `data-event`, so the script stops at once and the window
  // stays open on the message. The JSON is escaped because its quotes would end the attribute; the
  // browser undoes this before the script parses it. `content` is inserted as given, so callers
  // escape the values they put in it.
  function page(reply: FastifyReply, status: number, content: string, outcome?: { event: string; payload: object }) {
    const data = outcome
      ? ` data-event="${escapeHtml(outcome.event)}" data-payload="${escapeHtml(JSON.stringify(outcome.payload))}"` +
        ` data-app-origin="${escapeHtml(appOrigin)}"`
      : '';
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
          `<meta name="viewport" content="width=device-width, initial-scale=1"><title>Checkout</title>` +
          `<style>body{font-family:sans-serif;margin:24px;max-width:420px}button{display:block;width:100%;` +
          `font-size:16px;padding:10px;margin-top:14px;border:0;border-radius:6px;color:#fff}` +
          `.pay{background:#FF0000}.fail{background:#555}.wallet{background:#0B72E7}.error{color:#DE2128}</style>` +
          `</head><body${data}>${content}<script src="/outside/payments/checkout.js"></script></body></html>`,
      );
  }

  // Any status but `paid` counts as open, so an order marked `attempted` by a failed payment can
  // be tried again.
  const openOrder = (orderId: string | undefined) => {
    const order = orderId ? store.get('payment_orders', orderId) : undefined;
    return order && order.status !== 'paid' ? order : undefined;
  };

  // The pages address this script and the form actions under `/outside/payments`, so these routes
  // have to be registered with that prefix.
  app.get('/checkout.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(pageScript));

  app.get('/checkout', async (request, reply) => {
    const query = request.query as Form;
    if (query.key !== gatewayKeyId) return page(reply, 400, '<p class="error">Unknown key id</p>');
    const order = openOrder(query.order_id);
    if (!order) return page(reply, 400, '<p class="error">No open order with this id</p>');
    // Amounts are stored in paise: 25000 is shown as 250.00.
    const rupees = (Number(order.amount) / 100).toFixed(2);
    // Only the order's id travels through the form; the amounts charged are read from the stored
    // order.
    const hidden = `<input type="hidden" name="order_id" value="${escapeHtml(String(order._id))}">`;
    const button = (action: string, look: string, caption: string) =>
      `<form method="post" action="/outside/payments/checkout/${action}">${hidden}<button type="submit" class="${look}">${caption}</button></form>`;
    return page(
      reply,
      200,
      `<h1>${escapeHtml(query.name ?? '')}</h1><p>${escapeHtml(query.description ?? '')}</p>` +
        `<p data-testid="checkout-amount">\u20B9 ${rupees}</p>` +
        button('pay', 'pay', `Pay \u20B9 ${rupees}`) +
        button('fail', 'fail', 'Fail payment') +
        button('wallet', 'wallet', 'Pay with Paytm'),
    );
  });

  app.post('/checkout/pay', async (request, reply) => {
    const order = openOrder((request.body as Form | undefined)?.order_id);
    if (!order) return page(reply, 400, '<p class="error">No open order with this id</p>');
    // one booking is charged once: a second order of it cannot be paid
    if (capturedPaymentOf(store, String(order.booking_id)))
      return page(reply, 409, '<p class="error">This booking already holds a captured payment</p>');
    // nor is a booking that no longer holds its slot
    releaseLapsedHolds(store, holds);
    // Read after the release, so a hold that has just run out is judged by its present state. A
    // booking that is gone gets the same 409.
    const booking = store.get('bookingslot', String(order.booking_id));
    if (!booking || !awaitsCheckout(booking))
      return page(reply, 409, '<p class="error">This booking no longer holds its slot</p>');
    const paymentId = gatewayId('pay');
    // The payment takes its amounts from the order. The single transfer carries the doctor's part,
    // so an order of 25000 with a `doctor_amount` of 22500 transfers 22500.
    store.insert('payments', {
      _id: paymentId,
      order_id: order._id,
      booking_id: order.booking_id,
      user_id: order.user_id,
      amount: order.amount,
      currency: order.currency,
      status: 'captured',
      transfers: [{ _id: gatewayId('trf'), recipient: order.account_id, amount: order.doctor_amount, reversed: false }],
    });
    // From here on `openOrder` no longer finds the order, so sending the same form again answers
    // 400 and inserts no second payment.
    store.update('payment_orders', order._id, { status: 'paid', payment_id: paymentId });
    return page(reply, 200, '<p>Payment successful</p>', {
      event: 'payment.success',
      payload: {
        razorpay_payment_id: paymentId,
        razorpay_order_id: order._id,
        razorpay_signature: paymentSignature(order._id, paymentId),
      },
    });
  });

  app.post('/checkout/fail', async (request, reply) => {
    const order = openOrder((request.body as Form | undefined)?.order_id);
    if (!order) return page(reply, 400, '<p class="error">No open order with this id</p>');
    // The order stays open, and the person can return to the checkout and pay it.
    store.update('payment_orders', order._id, { status: 'attempted' });
    return page(reply, 200, '<p>Payment failed</p>', {
      event: 'payment.error',
      payload: { code: 2, description: 'Payment failed', error: { reason: 'payment_failed' } },
    });
  });

  app.post('/checkout/wallet', async (request, reply) => {
    const order = openOrder((request.body as Form | undefined)?.order_id);
    if (!order) return page(reply, 400, '<p class="error">No open order with this id</p>');
    // Only the chosen wallet is reported to the app window; the order keeps its status.
    return page(reply, 200, '<p>Continue in Paytm</p>', {
      event: 'payment.external_wallet',
      payload: { external_wallet: 'paytm' },
    });
  });
};
