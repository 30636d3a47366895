-- Why the store rejected an order, as it said when it did.
CREATE TABLE order_cancel_reasons (
  order_id TEXT PRIMARY KEY REFERENCES orders (id),
  reason TEXT NOT NULL CHECK (reason IN ('OUT_OF_STOCK', 'BUSY', 'CLOSED', 'OTHER')),
  at TEXT NOT NULL
);
