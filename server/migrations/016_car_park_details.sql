-- What the car-park screens show beyond a car park's name and place: its kind, its rates as the
-- bridge hands them on (a JSON text, kept as received), the forecast of free places an hour ahead,
-- and its parking rules as HTML.

CREATE TABLE parking_park_details (
  park_id integer PRIMARY KEY REFERENCES parking_parks ON DELETE CASCADE,
  -- "ROADSIDE", "OVERGROUND", "UNDERGROUND", "PARKING_BUILDING"; older bridges may send others.
  park_type text NOT NULL DEFAULT '',
  -- JSON text of the prices in yuan, {"hour": .., "month": ..}; NULL when the bridge sent none.
  rates text,
  predict_num integer NOT NULL DEFAULT 0 CHECK (predict_num >= 0),
  rules text NOT NULL DEFAULT ''
);
