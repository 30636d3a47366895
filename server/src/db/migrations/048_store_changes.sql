-- What changed of each store (its account, kitchen modes, a variant's availability), in the order
-- it happened, for the devices that get no push messages: they ask for the changes after the last
-- one they saw. Kept for a day and at most a few hundred per store.
CREATE TABLE store_changes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  vendor_id TEXT NOT NULL REFERENCES accounts (id),
  change TEXT NOT NULL,
  variant_id TEXT,
  is_active INTEGER,
  changed_at TEXT NOT NULL
);
CREATE INDEX store_changes_by_store ON store_changes (vendor_id, id);
CREATE INDEX store_changes_by_time ON store_changes (changed_at);

-- Per store, the last change forgotten: a device asking from before it has missed some.
CREATE TABLE store_change_horizons (
  vendor_id TEXT PRIMARY KEY REFERENCES accounts (id),
  forgotten_through INTEGER NOT NULL
);
