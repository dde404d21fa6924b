-- The keys the routes look records up by, so that lists stay fast as records grow.
CREATE INDEX records_by_owner ON records (collection, json_extract(data, '$.user_Id'));
CREATE INDEX records_by_user ON records (collection, json_extract(data, '$.user_id'));
CREATE INDEX records_by_member_user ON records (collection, json_extract(data, '$.member_user_id'));
CREATE INDEX records_by_doctor ON records (collection, json_extract(data, '$.doctor_id'));
CREATE INDEX records_by_patient ON records (collection, json_extract(data, '$.patient_id'));
CREATE INDEX records_by_email ON records (collection, lower(json_extract(data, '$.email')));
CREATE INDEX records_by_mobile ON records (collection, json_extract(data, '$.mobilenumber'));
CREATE INDEX records_by_reference ON records (collection, json_extract(data, '$.reference_id'));
CREATE INDEX records_by_inviter ON records (collection, json_extract(data, '$.inviter_Id'));
CREATE INDEX records_by_role ON records (collection, json_extract(data, '$.login_role_id'));
CREATE INDEX records_in_order ON records (collection, created_at);
