-- When each person made each group, kept after the group is deleted, for the groups one makes in a day.
CREATE TABLE chat_groups_made (
  owner_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX chat_groups_made_by_owner ON chat_groups_made (owner_id, created_at);
-- A push token's subscriptions, found when another user registers the token.
CREATE INDEX chat_subscriptions_by_token ON chat_subscriptions (token);
-- The backend's devices of a push token, found the same way.
CREATE INDEX records_by_device ON records (collection, json_extract(data, '$.user_device_Id'));
-- What holds a chat file: the dialogs it was shared in, and the pictures, found when something lets go of it.
CREATE INDEX chat_file_dialogs_by_dialog ON chat_file_dialogs (dialog_id);
CREATE INDEX chat_users_by_avatar ON chat_users (avatar);
-- A member's records (documents among them), read without parsing every other account's.
CREATE INDEX records_by_member ON records (collection, json_extract(data, '$.member_id'));
