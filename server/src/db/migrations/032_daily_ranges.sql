-- Opening-hour ranges are daily windows of the store's clock: the schedule remembers when it
-- last ran and acts on the windows that opened or closed since, every day.
DROP INDEX activity_ranges_due;
ALTER TABLE activity_ranges DROP COLUMN opened_at_start;
CREATE TABLE schedule_runs (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  last_run_at TEXT NOT NULL
);
