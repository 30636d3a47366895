-- A sign-in code per number and client address: a code asked for from one address no
-- longer replaces the code another address is about to type. Codes live two minutes, so
-- the ones issued before this change are simply dropped.
DROP TABLE otp_codes;
CREATE TABLE otp_codes (
  mobile TEXT NOT NULL,
  client_address TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  issued_at TEXT NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, client_address)
);
CREATE INDEX otp_codes_latest ON otp_codes (mobile, issued_at);
CREATE INDEX otp_requests_by_number_and_address ON otp_requests (mobile, client_address, requested_at);
