-- Code requests remember the client address, for the per-address and overall limits.
ALTER TABLE otp_requests ADD COLUMN client_address TEXT NOT NULL DEFAULT '';
CREATE INDEX otp_requests_by_address ON otp_requests (client_address, requested_at);
CREATE INDEX otp_requests_by_time ON otp_requests (requested_at);

-- Wrong guesses of a secret (kind "otp": a number's sign-in codes, all codes together;
-- kind "pickup": an order's pick-up code). Too many within a window lock further tries
-- until locked_until.
CREATE TABLE attempt_failures (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  failures INTEGER NOT NULL,
  first_failure_at TEXT NOT NULL,
  locked_until TEXT,
  PRIMARY KEY (kind, key)
);
