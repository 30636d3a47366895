-- A customer's comment on a delivered order and the replies to it.
CREATE TABLE order_comments (
  order_id TEXT PRIMARY KEY REFERENCES orders (id),
  vendor_id TEXT NOT NULL REFERENCES accounts (id),
  user_to_vendor TEXT,
  rate_for_vendor INTEGER CHECK (rate_for_vendor BETWEEN 1 AND 5),
  user_to_delivery TEXT,
  rate_for_delivery INTEGER CHECK (rate_for_delivery BETWEEN 1 AND 5),
  vendor_replay TEXT,
  -- NULL: the store has not replied; 0: its reply waits for the operator (or, with
  -- vendor_replay NULL, was turned down); 1: the operator approved it.
  vendor_replay_accepted INTEGER CHECK (vendor_replay_accepted IN (0, 1)),
  support_replay TEXT,
  created_at TEXT NOT NULL,
  replied_at TEXT
);
CREATE INDEX order_comments_by_vendor ON order_comments (vendor_id, created_at DESC);
