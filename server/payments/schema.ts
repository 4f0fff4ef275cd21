/*
 * Joins the payment tables into one SQL script, with gatewaySchema at its end, and offers it as a
 * subsystem with two hooks: seed fills the demo data, and onParentCreated gives a new parent some
 * past payments. The CREATE statements written here use IF NOT EXISTS, so running the script again
 * keeps existing tables, but an edited column does not reach a table that is already there. A
 * parent's payments, orders and wallet events are declared to go with the parent, and order lines
 * with their order. References to children, fee types and products have no such rule.
 */
import { gatewaySchema } from '../gateway/schema.ts'
import type { Subsystem } from '../shared/subsystem.ts'
import { insertPayments, seedPayments } from './seed.ts'
import { FAMILY_PAYMENTS } from './seedData.ts'

/**
 * Fees, the school shop and its orders, and the popularity points. Fee payments and orders are
 * kept per parent (and child), so every parent of the same children has books of their own.
 */
const schema = `
  CREATE TABLE IF NOT EXISTS fee_types (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    class_id INTEGER NOT NULL REFERENCES classes (id),
    name TEXT NOT NULL,
    amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0),
    UNIQUE (class_id, name)
  );
  CREATE TABLE IF NOT EXISTS fee_payments (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    child_sno INTEGER NOT NULL REFERENCES children (sno),
    fee_type_id INTEGER NOT NULL REFERENCES fee_types (id),
    amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
    collected_by TEXT NOT NULL,
    paid_at TEXT NOT NULL,
    gateway_payment_id TEXT UNIQUE
  );
  CREATE INDEX IF NOT EXISTS fee_payments_by_child ON fee_payments (parent_id, child_sno, id);
  CREATE TABLE IF NOT EXISTS shop_products (
    sno INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    category TEXT NOT NULL,
    name TEXT NOT NULL,
    hint TEXT NOT NULL,
    picture TEXT NOT NULL,
    former_price_paise INTEGER NOT NULL,
    price_paise INTEGER NOT NULL CHECK (price_paise >= 0)
  );
  CREATE TABLE IF NOT EXISTS shop_ads (
    id INTEGER PRIMARY KEY,
    branch_id TEXT NOT NULL REFERENCES branches (id),
    type INTEGER NOT NULL,
    picture TEXT NOT NULL,
    page_url_type TEXT NOT NULL,
    page_url TEXT NOT NULL,
    parameters TEXT NOT NULL,
    category TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS shop_orders (
    order_no INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    delivery_to INTEGER NOT NULL,
    comments TEXT NOT NULL,
    amount_paise INTEGER NOT NULL,
    pieces INTEGER NOT NULL,
    gateway_order_id TEXT NOT NULL REFERENCES gateway_orders (id),
    placed_at TEXT NOT NULL,
    paid_at TEXT,
    payment_id TEXT
  );
  CREATE INDEX IF NOT EXISTS shop_orders_by_parent ON shop_orders (parent_id, order_no);
  CREATE TABLE IF NOT EXISTS shop_order_lines (
    order_no INTEGER NOT NULL REFERENCES shop_orders (order_no) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    product_sno INTEGER NOT NULL REFERENCES shop_products (sno),
    count INTEGER NOT NULL,
    price_paise INTEGER NOT NULL,
    PRIMARY KEY (order_no, position)
  );
  CREATE TABLE IF NOT EXISTS wallet_events (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
    points INTEGER NOT NULL,
    what TEXT NOT NULL,
    at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS wallet_events_by_parent ON wallet_events (parent_id, id);
  ${gatewaySchema}
`

export const payments: Subsystem = {
  name: 'payments',
  schema,
  // Branches, classes, children and the demo parents must be in the database by now, since the
  // rows written here refer to them.
  seed(db, { today }) {
    seedPayments(db, today)
  },
  // Dates are counted from the moment of creation, so a payment with daysAgo 21 is dated 21 days
  // before the parent was added. Without options.children nothing is written.
  onParentCreated(db, parent, options) {
    if (options.children) insertPayments(db, parent.id, FAMILY_PAYMENTS, new Date())
  },
}
