-- Storage links of deleted documents: the storage no longer serves them, seeded files included.
CREATE TABLE removed_files (
  path TEXT PRIMARY KEY,
  removed_at INTEGER NOT NULL
);

-- Who may read a private stored file, until when: the people the API handed its link.
CREATE TABLE file_grants (
  user_id TEXT NOT NULL,
  path TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, path)
);
