-- Counters taken with one statement each (INSERT … ON CONFLICT DO UPDATE … RETURNING), so
-- that writers at once, on one server or several, never take the same number: the orders'
-- numbers, and the order in which catalogue rows were written (listed oldest first).
CREATE TABLE counters (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);
ALTER TABLE products ADD COLUMN seq INTEGER;
ALTER TABLE product_categories ADD COLUMN seq INTEGER;
ALTER TABLE product_addons ADD COLUMN seq INTEGER;
CREATE INDEX products_by_seq ON products (vendor_id, seq);
