-- The store's own order of its categories under one parent: a category never placed keeps its
-- place after the placed ones, in the order it was made.
ALTER TABLE product_categories ADD COLUMN position INTEGER;
