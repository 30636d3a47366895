-- As 050_counters.sql. A PostgreSQL database is given every migration at its first start, so no
-- row is there yet to be numbered.
CREATE TABLE counters (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);
ALTER TABLE products ADD COLUMN seq INTEGER;
ALTER TABLE product_categories ADD COLUMN seq INTEGER;
ALTER TABLE product_addons ADD COLUMN seq INTEGER;
CREATE INDEX products_by_seq ON products (vendor_id, seq);
