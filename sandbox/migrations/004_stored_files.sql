-- The bytes of uploaded documents, served back from the document storage under their links.
CREATE TABLE stored_files (
  path TEXT PRIMARY KEY,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
