-- Reports count delivered orders by the moment they were delivered.
CREATE INDEX orders_delivered_by_vendor ON orders (vendor_id, date_status_delivered) WHERE status = 'delivered_6';
