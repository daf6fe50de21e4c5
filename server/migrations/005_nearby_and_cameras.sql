-- Nearby life: the place categories, the places around each community, and where each community
-- lies (the distances are measured from it when the resident's own position is not sent).
-- Video patrol: each community's cameras and their stream addresses.

CREATE TABLE place_types (
  id integer PRIMARY KEY,
  name text NOT NULL,
  -- A path on these services ("/file/pictures/type-22.png") or a full address.
  icon text NOT NULL DEFAULT '',
  position integer NOT NULL
);

CREATE TABLE community_positions (
  community_id integer PRIMARY KEY REFERENCES communities ON DELETE CASCADE,
  latitude double precision NOT NULL CHECK (latitude BETWEEN -90 AND 90),
  longitude double precision NOT NULL CHECK (longitude BETWEEN -180 AND 180)
);

CREATE TABLE places (
  id integer PRIMARY KEY,
  community_id integer NOT NULL REFERENCES communities ON DELETE CASCADE,
  type_id integer NOT NULL REFERENCES place_types ON DELETE CASCADE,
  name text NOT NULL,
  head_img text NOT NULL DEFAULT '',
  address text NOT NULL DEFAULT '',
  cellphone text NOT NULL DEFAULT '',
  -- Both or neither: a place without a position has no distance and no marker.
  latitude double precision CHECK (latitude BETWEEN -90 AND 90),
  longitude double precision CHECK (longitude BETWEEN -180 AND 180),
  -- HTML; picture addresses in it may be paths on these services.
  content text NOT NULL DEFAULT '',
  CHECK ((latitude IS NULL) = (longitude IS NULL))
);

CREATE INDEX places_by_community_and_type ON places (community_id, type_id);

CREATE TABLE cameras (
  id integer PRIMARY KEY,
  community_id integer NOT NULL REFERENCES communities ON DELETE CASCADE,
  device_name text NOT NULL,
  -- The live stream (HLS), a path on these services or a full address; NULL while the camera is offline.
  stream text,
  latitude double precision CHECK (latitude BETWEEN -90 AND 90),
  longitude double precision CHECK (longitude BETWEEN -180 AND 180),
  position integer NOT NULL
);

CREATE INDEX cameras_by_community ON cameras (community_id, position);
