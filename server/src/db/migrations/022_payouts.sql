-- Money paid out to a store; what is left of its delivered net income is its clearable balance.
CREATE TABLE payouts (
  id TEXT PRIMARY KEY,
  vendor_id TEXT NOT NULL REFERENCES accounts (id),
  amount REAL NOT NULL CHECK (amount > 0),
  paid_at TEXT NOT NULL
);
CREATE INDEX payouts_by_vendor ON payouts (vendor_id);
