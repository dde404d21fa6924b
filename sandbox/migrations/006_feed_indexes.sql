-- A person's records newest first, and the feed items addressed to a person or to everyone.
CREATE INDEX records_by_owner_newest ON records (
  collection,
  json_extract(data, '$.user_Id'),
  json_extract(data, '$.createdAt')
);
CREATE INDEX records_by_receiver ON records (collection, json_extract(data, '$.receiver_id'));
CREATE INDEX records_by_feed_category ON records (collection, json_extract(data, '$.feeds_category'));
