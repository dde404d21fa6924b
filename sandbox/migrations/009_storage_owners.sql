-- Whose upload each stored file is, for the storage quota of each account, and when each chat file
-- came, so that one no dialog took is removed after a while.
ALTER TABLE stored_files ADD COLUMN owner_id TEXT;
CREATE INDEX stored_files_by_owner ON stored_files (owner_id);
ALTER TABLE chat_files ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0;
CREATE INDEX chat_files_by_owner ON chat_files (owner_id);
