/*
 * Serves a small order form for label rolls and records the orders posted to it. The GET builds
 * one number input per entry of ROLLS and the POST reads back the same ids, so both stay in step
 * when a roll is added. An order with at least one roll is appended to the labelStockOrders slice
 * of the context, which the /__dev route returns as it stands.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DevContext } from '../context';

/** Label stock the demo store can order. */
const ROLLS = [
  { id: 'TWOBYONE', name: '2 x 1 in. labels, roll of 1000' },
  { id: 'ONEBYONE', name: '1 x 1 in. labels, roll of 1000' },
  { id: 'TWOBYTWO', name: '2 x 2 in. labels, roll of 500' },
] as const;

export interface LabelStockOrder {
  rolls: Record<string, number>;
  receivedAt: string;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The policy blocks scripts and outside resources and allows just inline styles. The form can
 * still post, because default-src does not govern form submission.
 */
function sendPage(reply: FastifyReply, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    )
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .send(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Order Labels</title>
<style>body{font-family:sans-serif;margin:1.5rem;color:#343F55} label{display:block;margin:.5rem 0}
input{width:4rem} button{margin-top:1rem;padding:.5rem 1.5rem}</style></head><body>${body}</body></html>`);
}

/** Whole rolls, 0..50, from one form field; anything else orders none. */
function rollCount(value: unknown): number {
  // A missing field or an array is not a string and gives 0. "7" and "07" give 7, "75" is cut to
  // 50, while "100" and "-1" fail the pattern and give 0.
  const text = typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,2}$/.test(text)) return 0;
  return Math.min(50, Number(text));
}

/** A small stand-in for the maker's label-stock order page that the app shows in a web view. */
export default function orderLabelRoutes(app: FastifyInstance, ctx: DevContext): void {
  const orders = () => ctx.slice<LabelStockOrder[]>('labelStockOrders', () => []);

  app.get('/order_labels/', async (_request, reply) => {
    const fields = ROLLS.map(
      (roll) =>
        `<label>${escapeHtml(roll.name)} <input type="number" min="0" max="50" name="${roll.id}" value="0" data-testid="roll-${roll.id}"></label>`,
    ).join('\n');
    return sendPage(
      reply,
      `<h1>Order Labels</h1><p>Choose the label stock for your store.</p>
<form method="post" action="/order_labels/">${fields}<button type="submit" data-testid="order-submit">Place order</button></form>`,
    );
  });

  app.post<{ Body: Record<string, unknown> }>('/order_labels/', async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    // Reading by the known ids keeps other form fields out of the order. A roll left at zero stays
    // in the record, as in TWOBYONE 2, ONEBYONE 0, TWOBYTWO 0.
    const rolls = Object.fromEntries(ROLLS.map((roll) => [roll.id, rollCount(body[roll.id])]));
    if (Object.values(rolls).every((count) => count === 0)) {
      return sendPage(
        reply.code(422),
        '<h1>Order Labels</h1><p>Choose at least one roll.</p><a href="/order_labels/">Back</a>',
      );
    }
    orders().push({ rolls, receivedAt: new Date().toISOString() });
    return sendPage(reply, '<h1>Thank you</h1><p data-testid="order-received">Your order was received.</p>');
  });

  app.get('/__dev/order-labels', async () => orders());
}
