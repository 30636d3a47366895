-- The requests of each store that changed something, by the key the device sent with them, and
-- the answer they got: a retry with the same key is answered with it and changes nothing again.
-- Kept for 48 hours.
CREATE TABLE applied_requests (
  vendor_id TEXT NOT NULL REFERENCES accounts (id),
  request_id TEXT NOT NULL,
  operation TEXT NOT NULL,
  target_id TEXT NOT NULL,
  answer TEXT NOT NULL,
  applied_at TEXT NOT NULL,
  PRIMARY KEY (vendor_id, request_id)
);
CREATE INDEX applied_requests_by_time ON applied_requests (applied_at);
