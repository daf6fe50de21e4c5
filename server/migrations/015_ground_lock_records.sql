-- Moves of a space's ground lock are lock records too: such a record names the space, not a car.

ALTER TABLE parking_lock_records ADD COLUMN space_id integer REFERENCES parking_spaces ON DELETE SET NULL;
