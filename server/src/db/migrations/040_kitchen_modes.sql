-- What a store's kitchen is doing beyond its opening hours: busy mode (extra preparation
-- minutes for orders placed until an instant), a pause of new orders until an instant, and
-- whether new orders are accepted at once with a default preparation time.
CREATE TABLE kitchen_modes (
  vendor_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
  busy_extra_min INTEGER,
  busy_since TEXT,
  busy_until TEXT,
  paused_until TEXT,
  auto_accept INTEGER NOT NULL DEFAULT 0,
  auto_accept_min INTEGER
);
