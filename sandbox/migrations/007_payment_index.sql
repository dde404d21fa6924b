-- A booking's payments, which the holds and the checkout look up on every payment step.
CREATE INDEX records_by_booking ON records (collection, json_extract(data, '$.booking_id'));
