-- Orders of the stores: the customers who place them, the riders who carry them,
-- the orders with their bills, and the cart lines and add-ons as they were ordered.

CREATE TABLE customers (
  id TEXT PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- A store's own riders have vendor_id set; the marketplace's couriers have none.
CREATE TABLE riders (
  id TEXT PRIMARY KEY,
  vendor_id TEXT REFERENCES accounts (id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  vehicle_type TEXT NOT NULL CHECK (vehicle_type IN ('walk', 'scooter', 'bicycle', 'motorcycle', 'car')),
  is_online INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX riders_by_vendor ON riders (vendor_id, created_at);

CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  vendor_id TEXT NOT NULL REFERENCES accounts (id),
  customer_id TEXT NOT NULL REFERENCES customers (id),
  -- The marketplace-wide serial number and the number within the store's day (Asia/Tehran).
  stored_id INTEGER NOT NULL UNIQUE,
  order_number_per_day INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending_1', 'preparing_2', 'ready_3', 'assigned_4', 'picked_up_5',
    'delivered_6', 'canceled_7', 'needCall_8')),
  -- "byUser": the customer collects the order at the store; "byDelivery": a rider brings it.
  delivery_method TEXT NOT NULL CHECK (delivery_method IN ('byUser', 'byDelivery')),
  description TEXT,
  rider_id TEXT REFERENCES riders (id),
  -- The code the customer shows when collecting a "byUser" order.
  pickup_code TEXT CHECK (pickup_code GLOB '[1-9][0-9][0-9][0-9][0-9]'),
  trx_id TEXT NOT NULL,
  invoice_id TEXT NOT NULL UNIQUE,
  total_products_amount REAL NOT NULL,
  total_delivery_amount REAL NOT NULL,
  -- The marketplace's share of the products amount (0.1 = 10 %) when the order was placed.
  vendor_margin REAL NOT NULL,
  payment_status TEXT NOT NULL,
  max_preparation_time_in_min INTEGER,
  date_status_preparing TEXT,
  date_status_ready TEXT,
  date_status_delivered TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- The day's number rides along so that a search by number scans the index alone.
CREATE INDEX orders_by_vendor ON orders (vendor_id, created_at DESC, stored_id DESC, order_number_per_day);
CREATE INDEX orders_by_vendor_status ON orders (vendor_id, status, created_at DESC, stored_id DESC);
CREATE INDEX orders_by_rider ON orders (rider_id, status);

-- product, variant and add_on hold the catalogue records as they were when ordered (JSON).
CREATE TABLE order_lines (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders (id),
  position INTEGER NOT NULL,
  product TEXT NOT NULL,
  variant TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  order_price REAL NOT NULL,
  order_price_with_discount REAL NOT NULL,
  discount_method TEXT CHECK (discount_method IN ('PERCENTAGE', 'AMOUNT', 'NEW_VALUE_WITH_DISCOUNT')),
  discount_value REAL
);
CREATE INDEX order_lines_by_order ON order_lines (order_id, position);

CREATE TABLE order_line_addons (
  id TEXT PRIMARY KEY,
  line_id TEXT NOT NULL REFERENCES order_lines (id),
  position INTEGER NOT NULL,
  add_on TEXT NOT NULL,
  order_price REAL NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity >= 1)
);
CREATE INDEX order_line_addons_by_line ON order_line_addons (line_id, position);
