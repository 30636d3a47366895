-- What shows a media file: looked up when a photo is replaced or its product deleted, so an
-- unused file can go.
CREATE INDEX accounts_by_photo ON accounts (photo_id);
CREATE INDEX accounts_by_banner ON accounts (banner_id);
CREATE INDEX products_by_photo ON products (photo_id);
CREATE INDEX order_lines_by_photo ON order_lines (json_extract(product, '$.photo._id'));
