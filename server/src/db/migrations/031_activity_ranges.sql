-- A store's opening-hour ranges, as instants. In "auto" mode the store is opened when a
-- range starts and closed when it ends; opened_at_start and is_processed record that the
-- start and the end have been dealt with, so each happens once (also after a restart).
CREATE TABLE activity_ranges (
  vendor_id TEXT NOT NULL REFERENCES accounts (id),
  position INTEGER NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL CHECK (end_date > start_date),
  opened_at_start INTEGER NOT NULL DEFAULT 0,
  is_processed INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (vendor_id, position)
);
CREATE INDEX activity_ranges_due ON activity_ranges (is_processed, start_date);
