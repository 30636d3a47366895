-- As 040_media_references.sql, with the photo of an order line read as PostgreSQL reads JSON.
CREATE INDEX accounts_by_photo ON accounts (photo_id);
CREATE INDEX accounts_by_banner ON accounts (banner_id);
CREATE INDEX products_by_photo ON products (photo_id);
CREATE INDEX order_lines_by_photo ON order_lines ((product::jsonb #>> '{photo,_id}'));
