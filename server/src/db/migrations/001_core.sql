-- Core tables: media files, regions, business categories, store accounts and their
-- contract details, sign-in codes and push device tokens.

CREATE TABLE media (
  id TEXT PRIMARY KEY,
  file_name TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  byte_size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE regions (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE business_categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT,
  parent_id TEXT REFERENCES business_categories (id),
  image_id TEXT REFERENCES media (id),
  position INTEGER NOT NULL
);
CREATE INDEX business_categories_parent ON business_categories (parent_id, position);

CREATE TABLE accounts (
  id TEXT PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  -- "new" until the profile and the contract details are in, then "pending" until
  -- the operator accepts the store ("accepted") or turns it down ("rejected").
  status TEXT NOT NULL DEFAULT 'new',
  name TEXT,
  description TEXT,
  email TEXT,
  address TEXT,
  region_id TEXT REFERENCES regions (id),
  latitude REAL,
  longitude REAL,
  photo_id TEXT REFERENCES media (id),
  banner_id TEXT REFERENCES media (id),
  is_active INTEGER NOT NULL DEFAULT 0,
  modify_activity_range_mode TEXT NOT NULL DEFAULT 'manual',
  max_preparation_time_in_min INTEGER,
  can_modify_products INTEGER NOT NULL DEFAULT 1,
  products_display_method TEXT NOT NULL DEFAULT 'default',
  margin REAL NOT NULL DEFAULT 0.1,
  default_delivery_cost REAL NOT NULL DEFAULT 30000,
  free_delivery_condition REAL,
  user_contribution_from_delivery INTEGER NOT NULL DEFAULT 0,
  profile_completed_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE account_categories (
  account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  category_id TEXT NOT NULL REFERENCES business_categories (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (account_id, category_id)
);

CREATE TABLE account_contracts (
  account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
  vendor_owner TEXT NOT NULL,
  father_name TEXT NOT NULL,
  born_date TEXT NOT NULL,
  zip_code TEXT NOT NULL,
  national_code TEXT NOT NULL,
  phone_number_sabet TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  bank_sheba TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- The code currently valid for a mobile number (only its keyed hash is kept).
CREATE TABLE otp_codes (
  mobile TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0
);

-- Every code request, for the per-number request limit.
CREATE TABLE otp_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL,
  requested_at TEXT NOT NULL
);
CREATE INDEX otp_requests_mobile ON otp_requests (mobile, requested_at);

CREATE TABLE device_tokens (
  token TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  device_type TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX device_tokens_account ON device_tokens (account_id);
