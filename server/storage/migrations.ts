/** Schema steps, oldest first. Never edit a step that has shipped: add a new one. */
export const migrations: readonly string[] = [
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    login_kind TEXT NOT NULL CHECK (login_kind IN ('mobile', 'email')),
    mobile TEXT UNIQUE,
    email TEXT UNIQUE,
    password_hash TEXT NOT NULL,
    system_id TEXT UNIQUE,
    lastname TEXT NOT NULL DEFAULT '',
    firstname TEXT NOT NULL DEFAULT '',
    passport TEXT NOT NULL DEFAULT '',
    alipay_name TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    user_logo TEXT NOT NULL DEFAULT '',
    passport_scanned_at INTEGER,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE verification_codes (
    id INTEGER PRIMARY KEY,
    identity TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('register', 'recover')),
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    spent INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX verification_codes_identity ON verification_codes (identity, created_at);

  CREATE TABLE forms (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    account_id INTEGER REFERENCES accounts (id) ON DELETE SET NULL,
    passport TEXT NOT NULL,
    road TEXT NOT NULL,
    sales_cents INTEGER NOT NULL,
    refund_cents INTEGER NOT NULL,
    current_code TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX forms_passport ON forms (passport);
  CREATE INDEX forms_account ON forms (account_id, created_at);

  CREATE TABLE form_steps (
    id INTEGER PRIMARY KEY,
    form_id INTEGER NOT NULL REFERENCES forms (id) ON DELETE CASCADE,
    code TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX form_steps_form ON form_steps (form_id, id);

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    form_id INTEGER REFERENCES forms (id) ON DELETE SET NULL,
    barcode TEXT NOT NULL,
    code TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX messages_account ON messages (account_id, created_at);

  CREATE TABLE trips (
    id INTEGER PRIMARY KEY,
    owner_id INTEGER REFERENCES accounts (id) ON DELETE SET NULL,
    start_time INTEGER NOT NULL,
    end_time INTEGER NOT NULL,
    start_country TEXT NOT NULL,
    end_country TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE trip_members (
    trip_id INTEGER NOT NULL REFERENCES trips (id) ON DELETE CASCADE,
    account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    joined_at INTEGER NOT NULL,
    PRIMARY KEY (trip_id, account_id)
  );
  CREATE INDEX trip_members_account ON trip_members (account_id);

  CREATE TABLE push_registrations (
    registration_id TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    device_token TEXT,
    platform TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX push_registrations_account ON push_registrations (account_id);

  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY,
    account_id INTEGER REFERENCES accounts (id) ON DELETE SET NULL,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_account ON sessions (account_id);

  -- A phone hears news only while the session it signed in with lasts.
  ALTER TABLE push_registrations ADD COLUMN session_id TEXT REFERENCES sessions (id) ON DELETE CASCADE;
  `,
  `
  CREATE TABLE limit_counts (
    key TEXT PRIMARY KEY,
    window_ends INTEGER NOT NULL,
    count INTEGER NOT NULL
  );
  CREATE INDEX limit_counts_window_ends ON limit_counts (window_ends);
  `,
  `
  -- Whose upload each avatar file is: only its uploader may make it their avatar.
  CREATE TABLE logo_uploads (
    address TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  `,
  `
  -- Where a browser's push service takes the news of a closed page; it ends with the phone's
  -- registration, and so with the session the phone signed in with.
  CREATE TABLE web_push_subscriptions (
    registration_id TEXT PRIMARY KEY REFERENCES push_registrations (registration_id) ON DELETE CASCADE,
    endpoint TEXT NOT NULL,
    p256dh TEXT NOT NULL,
    auth TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  `,
];
