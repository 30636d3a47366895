-- The days a store's opening hours hold. A range may be limited to weekdays (a bit for each
-- day, Saturday the lowest; NULL: every day), and a store may be closed for a whole date of its
-- calendar (a holiday, YYYY-MM-DD): its windows that would open that day stay closed.
ALTER TABLE activity_ranges ADD COLUMN weekdays INTEGER;
CREATE TABLE store_closures (
  vendor_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  PRIMARY KEY (vendor_id, day)
);
