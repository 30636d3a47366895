-- A store's own product categories; a category may sit under a parent of the same store.
CREATE TABLE product_categories (
  id TEXT PRIMARY KEY,
  vendor_id TEXT NOT NULL REFERENCES accounts (id),
  parent_id TEXT REFERENCES product_categories (id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  description TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX product_categories_by_parent ON product_categories (vendor_id, parent_id);

-- Deleted products keep their rows (deleted_at set) so that past orders still find them.
CREATE TABLE products (
  id TEXT PRIMARY KEY,
  vendor_id TEXT NOT NULL REFERENCES accounts (id),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  photo_id TEXT REFERENCES media (id),
  tags TEXT NOT NULL DEFAULT '[]',
  is_visible INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX products_by_vendor ON products (vendor_id, deleted_at);

CREATE TABLE product_category_links (
  product_id TEXT NOT NULL REFERENCES products (id),
  category_id TEXT NOT NULL REFERENCES product_categories (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, category_id)
);
CREATE INDEX product_category_links_by_category ON product_category_links (category_id);

-- Variants removed from a product keep their rows (removed_at set) for the same reason.
CREATE TABLE product_variants (
  id TEXT PRIMARY KEY,
  product_id TEXT NOT NULL REFERENCES products (id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL CHECK (price >= 1),
  discount_method TEXT CHECK (discount_method IN ('PERCENTAGE', 'AMOUNT', 'NEW_VALUE_WITH_DISCOUNT')),
  discount_value REAL,
  stock REAL NOT NULL CHECK (stock >= 0),
  is_active INTEGER NOT NULL DEFAULT 1,
  visibility INTEGER NOT NULL DEFAULT 1,
  removed_at TEXT
);
CREATE INDEX product_variants_by_product ON product_variants (product_id, position);

-- The store's add-on library; variants link to library entries.
CREATE TABLE product_addons (
  id TEXT PRIMARY KEY,
  vendor_id TEXT NOT NULL REFERENCES accounts (id),
  name TEXT NOT NULL,
  price REAL NOT NULL CHECK (price >= 0),
  is_optional INTEGER NOT NULL DEFAULT 1,
  quantity INTEGER NOT NULL DEFAULT 1,
  method TEXT,
  group_method TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX product_addons_by_vendor ON product_addons (vendor_id);

CREATE TABLE variant_addons (
  variant_id TEXT NOT NULL REFERENCES product_variants (id),
  addon_id TEXT NOT NULL REFERENCES product_addons (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (variant_id, addon_id)
);
