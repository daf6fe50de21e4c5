-- Each paged list that grows with use reads its page from an index in the list's own filter and order,
-- so page 1 reads ten rows, not every row of the community or the resident.

CREATE INDEX questions_by_community ON questions (community_id, create_date DESC, id DESC);
CREATE INDEX questions_by_asker ON questions (community_id, customer_id, create_date DESC, id DESC);
CREATE INDEX articles_by_community ON articles (community_id, create_date DESC NULLS LAST, id DESC);

CREATE INDEX bills_by_house ON bills (house_id, create_date DESC, id DESC);
CREATE INDEX bills_unpaid_by_house ON bills (house_id, create_date DESC, id DESC) WHERE status = 'NOT_PAID';
CREATE INDEX balance_movements_by_house ON balance_movements (house_id, create_date DESC, id DESC);

CREATE INDEX integral_records_by_resident ON integral_records (resident_id, create_date DESC, id DESC);

CREATE INDEX parking_lock_records_newest ON parking_lock_records (vendor, resident_id, create_date DESC, id DESC);
CREATE INDEX parking_records_newest ON parking_records
  (vendor, resident_id, plate_no, (coalesce(in_date, out_date)) DESC NULLS LAST, id DESC);
CREATE INDEX parking_month_card_orders_newest ON parking_month_card_orders
  (vendor, resident_id, create_date DESC, id DESC);

CREATE INDEX health_orders_by_resident ON health_orders (resident_id, create_date DESC, id DESC);
CREATE INDEX health_orders_by_patient ON health_orders
  (resident_id, patient_id, order_start_date DESC NULLS LAST, id DESC) WHERE state <> 'wait';

-- Superseded by the indexes above, which serve their filters too.
DROP INDEX parking_lock_records_by_resident;
DROP INDEX parking_month_card_orders_by_resident;
DROP INDEX integral_records_resident;
DROP INDEX balance_movements_house;
DROP INDEX health_orders_resident;
