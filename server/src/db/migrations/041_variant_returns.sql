-- Variants a store marked out of stock from an order, with the instant the server turns them
-- back on (NULL: when the store turns them on itself).
CREATE TABLE variant_returns (
  variant_id TEXT PRIMARY KEY REFERENCES product_variants (id),
  vendor_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  product_id TEXT NOT NULL,
  back_at TEXT
);
CREATE INDEX variant_returns_due ON variant_returns (back_at) WHERE back_at IS NOT NULL;
