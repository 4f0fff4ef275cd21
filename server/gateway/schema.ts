/**
 * The payment gateway's side, simulated: orders made by the school for an amount, and the
 * payments the checkout simulator records against them.
 */
export const gatewaySchema = `
  CREATE TABLE IF NOT EXISTS gateway_orders (
    id TEXT PRIMARY KEY,
    amount_paise INTEGER NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('fee', 'shop')),
    fee_type TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS gateway_payments (
    id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL UNIQUE REFERENCES gateway_orders (id),
    amount_paise INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    taken_at TEXT
  );
`
