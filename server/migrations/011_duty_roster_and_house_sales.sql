-- The duty roster: which staff member is on duty on which day, per community.
-- Houses for sale: the offers of each community, with their coded attributes as the app's tables
-- know them (an unknown code is kept as it is; the app shows "--" for it).

CREATE TABLE duty_roster (
  id integer PRIMARY KEY,
  community_id integer NOT NULL REFERENCES communities ON DELETE CASCADE,
  rota_date date NOT NULL,
  staff_name text NOT NULL,
  cellphone text NOT NULL DEFAULT '',
  -- A path on these services or a full address.
  face_photo text NOT NULL DEFAULT ''
);

CREATE INDEX duty_roster_by_community_and_date ON duty_roster (community_id, rota_date);

CREATE TABLE house_sales (
  id integer PRIMARY KEY,
  community_id integer NOT NULL REFERENCES communities ON DELETE CASCADE,
  position integer NOT NULL,
  title text NOT NULL,
  image text NOT NULL DEFAULT '',
  -- Picture paths or addresses, in showing order.
  images jsonb NOT NULL DEFAULT '[]',
  construction_area numeric(10, 2),
  unit_price integer,
  sale_price numeric(10, 2),
  unit_building text NOT NULL DEFAULT '',
  unit_name text NOT NULL DEFAULT '',
  floor text NOT NULL DEFAULT '',
  house_type text NOT NULL DEFAULT '',
  oriented text NOT NULL DEFAULT '',
  has_lift boolean,
  building_type text NOT NULL DEFAULT '',
  decade text,
  decoration text NOT NULL DEFAULT '',
  ownership text NOT NULL DEFAULT '',
  use_type text NOT NULL DEFAULT '',
  ownership_time text,
  introduction text NOT NULL DEFAULT '',
  cell_name text,
  cellphone text NOT NULL DEFAULT ''
);

CREATE INDEX house_sales_by_community ON house_sales (community_id, position);
