-- The catalogue rows written before their order was counted keep the order they were written in.
UPDATE products SET seq = rowid;
UPDATE product_categories SET seq = rowid;
UPDATE product_addons SET seq = rowid;
