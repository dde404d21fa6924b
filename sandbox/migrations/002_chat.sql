-- The chat service stand-in: its users, sessions, dialogs, messages, files and push subscriptions.
CREATE TABLE chat_users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  login TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL DEFAULT '',
  avatar TEXT
);
CREATE TABLE chat_sessions (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  file_key TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE chat_dialogs (
  id TEXT PRIMARY KEY,
  type INTEGER NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  photo TEXT,
  description TEXT,
  owner_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE chat_occupants (
  dialog_id TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (dialog_id, user_id)
);
CREATE INDEX chat_occupants_user ON chat_occupants (user_id);
CREATE TABLE chat_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  dialog_id TEXT NOT NULL,
  sender_id INTEGER NOT NULL,
  recipient_id INTEGER,
  body TEXT NOT NULL DEFAULT '',
  attachments TEXT NOT NULL DEFAULT '[]',
  date_sent INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX chat_messages_dialog ON chat_messages (dialog_id, date_sent, seq);
CREATE TABLE chat_marks (
  message_id TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  PRIMARY KEY (message_id, user_id, kind)
);
CREATE TABLE chat_files (
  uid TEXT PRIMARY KEY,
  owner_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  public INTEGER NOT NULL,
  data BLOB NOT NULL
);
CREATE TABLE chat_file_dialogs (
  uid TEXT NOT NULL,
  dialog_id TEXT NOT NULL,
  PRIMARY KEY (uid, dialog_id)
);
CREATE TABLE chat_subscriptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  channel TEXT NOT NULL,
  udid TEXT NOT NULL,
  platform TEXT NOT NULL,
  token TEXT NOT NULL,
  environment TEXT NOT NULL,
  bundle TEXT NOT NULL
);
