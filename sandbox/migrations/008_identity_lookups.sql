-- The sign-in identities an account is reached by, looked up at every sign-in, and the chat logins
-- the chat service finds its users' accounts by.
CREATE INDEX records_by_signin_email ON records (collection, lower(json_extract(data, '$.signin_email')));
CREATE INDEX records_by_signin_phone ON records (collection, json_extract(data, '$.signin_phone'));
CREATE INDEX records_by_chat_login ON records (collection, json_extract(data, '$.connectycube_token'));
