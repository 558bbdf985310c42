/**
 * Migrations, applied in order once each; a database records the last one it took in user_version.
 * Add a new entry at the end; never edit one that has shipped.
 */
export const migrations: string[] = [
  `
  CREATE TABLE members (
    id INTEGER PRIMARY KEY,                -- the public usersId: random, never reused
    seq INTEGER NOT NULL UNIQUE,           -- the card paging key (uId)
    email TEXT COLLATE NOCASE UNIQUE,      -- NULL after deletion
    password_hash TEXT,
    nick_name TEXT COLLATE NOCASE UNIQUE,
    gender TEXT NOT NULL DEFAULT '',
    dob TEXT NOT NULL DEFAULT '',
    hobby TEXT NOT NULL DEFAULT '',
    feeling TEXT NOT NULL DEFAULT '',
    feelingnow TEXT NOT NULL DEFAULT '',
    bio TEXT NOT NULL DEFAULT '',
    looking_for TEXT NOT NULL DEFAULT '',
    profile_image TEXT NOT NULL DEFAULT '', -- a file name in the upload folder, or ''
    step_completed INTEGER NOT NULL DEFAULT 1,
    email_verified_at INTEGER,
    dob_updated TEXT NOT NULL DEFAULT '0',
    latitude REAL,
    longitude REAL,
    location_name TEXT NOT NULL DEFAULT '',
    country_name TEXT NOT NULL DEFAULT '',
    country_code TEXT NOT NULL DEFAULT '',
    last_device_type INTEGER,
    last_device_token TEXT,
    created_at INTEGER NOT NULL,
    deleted_at INTEGER
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    device_type INTEGER,
    device_token TEXT,
    created_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_member ON sessions(member_id);
  CREATE INDEX sessions_device_token ON sessions(device_token);

  CREATE TABLE signup_tickets (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE photos (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    file TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX photos_member ON photos(member_id);

  CREATE TABLE relationships (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_low INTEGER NOT NULL REFERENCES members(id),
    member_high INTEGER NOT NULL REFERENCES members(id),
    sender_id INTEGER NOT NULL REFERENCES members(id),
    receiver_id INTEGER NOT NULL REFERENCES members(id),
    status INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE (member_low, member_high),
    CHECK (member_low < member_high)
  );

  CREATE TABLE left_swipes (
    member_id INTEGER NOT NULL REFERENCES members(id),
    other_id INTEGER NOT NULL REFERENCES members(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, other_id)
  );

  CREATE TABLE blocks (
    blocker_id INTEGER NOT NULL REFERENCES members(id),
    blocked_id INTEGER NOT NULL REFERENCES members(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (blocker_id, blocked_id)
  );

  CREATE TABLE topics (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT NOT NULL,
    background_image TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE locations (
    id INTEGER PRIMARY KEY,
    topic_id INTEGER NOT NULL REFERENCES topics(id),
    name TEXT NOT NULL,
    icon TEXT NOT NULL,
    background_image TEXT NOT NULL,
    music TEXT NOT NULL
  );

  CREATE TABLE threads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    creator_id INTEGER NOT NULL REFERENCES members(id),
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    topic_id INTEGER REFERENCES topics(id),
    location_id INTEGER REFERENCES locations(id),
    created_at INTEGER NOT NULL,
    deleted_at INTEGER
  );

  CREATE TABLE mutes (
    member_id INTEGER NOT NULL REFERENCES members(id),
    muted_id INTEGER NOT NULL REFERENCES members(id),
    thread_id INTEGER NOT NULL REFERENCES threads(id),
    PRIMARY KEY (member_id, muted_id, thread_id)
  );

  CREATE TABLE thread_members (
    thread_id INTEGER NOT NULL REFERENCES threads(id),
    member_id INTEGER NOT NULL REFERENCES members(id),
    joined_at INTEGER NOT NULL,
    PRIMARY KEY (thread_id, member_id)
  );

  CREATE TABLE favourites (
    member_id INTEGER NOT NULL REFERENCES members(id),
    thread_id INTEGER NOT NULL REFERENCES threads(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, thread_id)
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    thread_id INTEGER REFERENCES threads(id),
    relationship_id INTEGER REFERENCES relationships(id),
    sender_id INTEGER NOT NULL REFERENCES members(id),
    chat TEXT NOT NULL DEFAULT '',
    content_type INTEGER NOT NULL DEFAULT 1,
    media_file TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    deleted_at INTEGER,
    broadcast_at INTEGER,
    CHECK ((thread_id IS NULL) <> (relationship_id IS NULL))
  );
  CREATE INDEX messages_thread ON messages(thread_id, id);
  CREATE INDEX messages_relationship ON messages(relationship_id, id);

  CREATE TABLE message_reads (
    message_id INTEGER NOT NULL REFERENCES messages(id),
    member_id INTEGER NOT NULL REFERENCES members(id),
    read_at INTEGER NOT NULL,
    PRIMARY KEY (message_id, member_id)
  );

  CREATE TABLE message_likes (
    message_id INTEGER NOT NULL REFERENCES messages(id),
    member_id INTEGER NOT NULL REFERENCES members(id),
    PRIMARY KEY (message_id, member_id)
  );

  CREATE TABLE mentions (
    message_id INTEGER NOT NULL REFERENCES messages(id),
    member_id INTEGER NOT NULL REFERENCES members(id),
    PRIMARY KEY (message_id, member_id)
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL REFERENCES members(id),
    sender_id INTEGER NOT NULL REFERENCES members(id),
    related_type_id INTEGER NOT NULL,
    related_id INTEGER NOT NULL,
    text TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_member ON notifications(member_id, updated_at);

  CREATE TABLE push_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL,
    device_token TEXT NOT NULL,
    text TEXT NOT NULL,
    payload TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE mail_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    to_email TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('verify', 'reset')),
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE email_tokens (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('verify', 'reset')),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE contact_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL REFERENCES members(id),
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    comment TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE nickname_changes (
    member_id INTEGER NOT NULL REFERENCES members(id),
    old TEXT NOT NULL,
    new TEXT NOT NULL,
    reason TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // Chat room: counting a room's visible messages from the index alone (a busy room opens as fast as an empty one),
  // and the fan-out's once-per-message reads of who blocked whom and who muted the sender.
  `
  CREATE INDEX messages_thread_live ON messages(thread_id, deleted_at, sender_id);
  CREATE INDEX messages_relationship_live ON messages(relationship_id, deleted_at, sender_id);
  CREATE INDEX blocks_blocked ON blocks(blocked_id, blocker_id);
  CREATE INDEX mutes_muted ON mutes(muted_id, thread_id, member_id);
  `,
  // Matching: the card deck reads members through three partial indexes over the members a deck may show (so a
  // member who cannot appear costs nothing): by paging key, by gender and birth date, and by position. Each holds the
  // deck's filter columns, so filtering and counting never touch the table. Beside them, a member's relationships
  // from the higher end of the pair (the pair's unique key serves the lower end).
  `
  CREATE INDEX members_deck_seq ON members(seq, gender, dob, latitude, longitude)
    WHERE deleted_at IS NULL AND step_completed = 2 AND profile_image <> '' AND dob <> '';
  CREATE INDEX members_deck_age ON members(gender, dob, seq, latitude, longitude)
    WHERE deleted_at IS NULL AND step_completed = 2 AND profile_image <> '' AND dob <> '';
  CREATE INDEX members_deck_place ON members(latitude, longitude, gender, dob, seq)
    WHERE deleted_at IS NULL AND step_completed = 2 AND profile_image <> '' AND dob <> '';
  CREATE INDEX relationships_high ON relationships(member_high, status);
  `,
  // Discussions: the paged and filtered lists, the own posts, and the per-viewer unread counts of a page's rows.
  `
  CREATE INDEX threads_live_by_place ON threads(topic_id, location_id, id) WHERE deleted_at IS NULL;
  CREATE INDEX threads_by_creator ON threads(creator_id, id);
  CREATE INDEX messages_thread_live_since ON messages(thread_id, created_at, sender_id) WHERE deleted_at IS NULL;
  CREATE INDEX members_gone ON members(id) WHERE deleted_at IS NOT NULL;
  `,
  // Chat room: each room's number of live messages, kept by triggers whoever writes a message, so a busy room opens as
  // fast as an empty one (the blocked senders' few messages come off through messages_thread_live).
  `
  CREATE TABLE live_message_counts (
    room INTEGER PRIMARY KEY,              -- a thread id, or minus a relationship id
    live INTEGER NOT NULL
  );
  INSERT INTO live_message_counts (room, live)
    SELECT COALESCE(thread_id, -relationship_id), COUNT(*) FROM messages WHERE deleted_at IS NULL GROUP BY 1;
  CREATE TRIGGER messages_live_added AFTER INSERT ON messages WHEN NEW.deleted_at IS NULL BEGIN
    INSERT INTO live_message_counts (room, live) VALUES (COALESCE(NEW.thread_id, -NEW.relationship_id), 1)
      ON CONFLICT (room) DO UPDATE SET live = live + 1;
  END;
  CREATE TRIGGER messages_live_deleted AFTER UPDATE OF deleted_at ON messages
    WHEN OLD.deleted_at IS NULL AND NEW.deleted_at IS NOT NULL BEGIN
    UPDATE live_message_counts SET live = live - 1 WHERE room = COALESCE(OLD.thread_id, -OLD.relationship_id);
  END;
  CREATE TRIGGER messages_live_removed AFTER DELETE ON messages WHEN OLD.deleted_at IS NULL BEGIN
    UPDATE live_message_counts SET live = live - 1 WHERE room = COALESCE(OLD.thread_id, -OLD.relationship_id);
  END;
  DROP INDEX messages_relationship_live;
  `,
  // Matching: a stamp that changes whenever a member joins, leaves or changes in a way the card deck filters on, so
  // the deck may keep a filter's count while it stands still. Each change draws a new random stamp, so no earlier one
  // comes back, not even after every table was emptied (the dev reset).
  `
  CREATE TABLE deck_version (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    n INTEGER NOT NULL
  );
  CREATE TRIGGER members_deck_added AFTER INSERT ON members BEGIN
    INSERT INTO deck_version (id, n) VALUES (1, random()) ON CONFLICT (id) DO UPDATE SET n = excluded.n;
  END;
  CREATE TRIGGER members_deck_removed AFTER DELETE ON members BEGIN
    INSERT INTO deck_version (id, n) VALUES (1, random()) ON CONFLICT (id) DO UPDATE SET n = excluded.n;
  END;
  CREATE TRIGGER members_deck_changed AFTER UPDATE OF seq, gender, dob, profile_image, step_completed, deleted_at, latitude, longitude ON members
    WHEN OLD.seq IS NOT NEW.seq OR OLD.gender IS NOT NEW.gender OR OLD.dob IS NOT NEW.dob
      OR OLD.profile_image IS NOT NEW.profile_image OR OLD.step_completed IS NOT NEW.step_completed
      OR OLD.deleted_at IS NOT NEW.deleted_at OR OLD.latitude IS NOT NEW.latitude OR OLD.longitude IS NOT NEW.longitude BEGIN
    INSERT INTO deck_version (id, n) VALUES (1, random()) ON CONFLICT (id) DO UPDATE SET n = excluded.n;
  END;
  `,
  // Chat room: whether an uploaded file belongs to a private room, asked once per media request.
  // Matching: positions are kept only as the centre of their grid cell (the exact ones stored before become theirs),
  // and when a member's own position last moved, since it may move only now and then.
  // Accounts: each username's comparison keys, in every letter case and by its confusable skeleton, each indexed so
  // a new name is checked against all taken ones at once.
  `
  CREATE INDEX messages_private_media ON messages(media_file) WHERE relationship_id IS NOT NULL AND media_file <> '';
  ALTER TABLE members ADD COLUMN position_moved_at INTEGER;
  UPDATE members SET latitude = grid_latitude(latitude, longitude), longitude = grid_longitude(latitude, longitude)
    WHERE latitude IS NOT NULL AND longitude IS NOT NULL;
  ALTER TABLE members ADD COLUMN nick_key TEXT;
  ALTER TABLE members ADD COLUMN nick_skeleton TEXT;
  UPDATE members SET nick_key = name_key(nick_name), nick_skeleton = name_skeleton(nick_name) WHERE deleted_at IS NULL;
  CREATE INDEX members_nick_key ON members(nick_key) WHERE deleted_at IS NULL;
  CREATE INDEX members_nick_skeleton ON members(nick_skeleton) WHERE deleted_at IS NULL;
  `,
  // Notifications: each member's number of entries and of unread ones, kept by triggers whoever writes an entry, so the
  // badge and the list's total cost the same however many old entries a member has (the few from blocked members come
  // off through notifications_by_sender). A member marked deleted takes their entries with them, sent and received,
  // so no count has to look for them. The merges find their rows by what they match.
  `
  CREATE TABLE notification_tallies (
    member_id INTEGER PRIMARY KEY,
    total INTEGER NOT NULL,
    unread INTEGER NOT NULL
  );
  CREATE INDEX notifications_by_kind ON notifications(member_id, related_type_id, related_id, is_read, sender_id);
  CREATE INDEX notifications_by_sender ON notifications(sender_id, member_id, is_read);
  DELETE FROM notifications WHERE member_id IN (SELECT id FROM members WHERE deleted_at IS NOT NULL)
    OR sender_id IN (SELECT id FROM members WHERE deleted_at IS NOT NULL);
  INSERT INTO notification_tallies (member_id, total, unread)
    SELECT member_id, COUNT(*), SUM(is_read = 0) FROM notifications GROUP BY member_id;
  CREATE TRIGGER notifications_tally_added AFTER INSERT ON notifications BEGIN
    INSERT INTO notification_tallies (member_id, total, unread) VALUES (NEW.member_id, 1, NEW.is_read = 0)
      ON CONFLICT (member_id) DO UPDATE SET total = total + 1, unread = unread + (NEW.is_read = 0);
  END;
  CREATE TRIGGER notifications_tally_removed AFTER DELETE ON notifications BEGIN
    UPDATE notification_tallies SET total = total - 1, unread = unread - (OLD.is_read = 0) WHERE member_id = OLD.member_id;
  END;
  CREATE TRIGGER notifications_tally_read AFTER UPDATE OF is_read ON notifications
    WHEN (OLD.is_read = 0) <> (NEW.is_read = 0) BEGIN
    UPDATE notification_tallies SET unread = unread + (NEW.is_read = 0) - (OLD.is_read = 0) WHERE member_id = NEW.member_id;
  END;
  CREATE TRIGGER members_gone_notifications AFTER UPDATE OF deleted_at ON members
    WHEN OLD.deleted_at IS NULL AND NEW.deleted_at IS NOT NULL BEGIN
    DELETE FROM notifications WHERE member_id = NEW.id OR sender_id = NEW.id;
    DELETE FROM notification_tallies WHERE member_id = NEW.id;
  END;
  `,
  // Uploads: each stored file of a member with its size, booked when it is stored and dropped when it is removed, so
  // a member's stored bytes can be held to a quota. Files stored before this have no booking and count for nobody.
  `
  CREATE TABLE member_uploads (
    file TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    bytes INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX member_uploads_by_member ON member_uploads(member_id, bytes);
  `,
  // Chat room: each member's read watermark per room. Once a read mark takes in the newest message of a room, every
  // message up to it counts as read, so a backlog longer than the pages the app shows can still be cleared.
  `
  CREATE TABLE read_watermarks (
    member_id INTEGER NOT NULL REFERENCES members(id),
    room INTEGER NOT NULL,                 -- a thread id, or minus a relationship id
    read_up_to INTEGER NOT NULL,           -- a message id
    PRIMARY KEY (member_id, room)
  ) WITHOUT ROWID;
  `,
  // Chat room: a room kind's indexes hold only that kind's messages. A message has either a thread or a relationship,
  // so the other kind's entries were NULL keys that no query looks up, and every post paid for writing them (a
  // private message wrote nine pages where six now do). Every room query names its room, so the planner uses these.
  `
  DROP INDEX messages_thread;
  CREATE INDEX messages_thread ON messages(thread_id, id) WHERE thread_id IS NOT NULL;
  DROP INDEX messages_relationship;
  CREATE INDEX messages_relationship ON messages(relationship_id, id) WHERE relationship_id IS NOT NULL;
  DROP INDEX messages_thread_live;
  CREATE INDEX messages_thread_live ON messages(thread_id, deleted_at, sender_id) WHERE thread_id IS NOT NULL;
  DROP INDEX messages_thread_live_since;
  CREATE INDEX messages_thread_live_since ON messages(thread_id, created_at, sender_id) WHERE deleted_at IS NULL AND thread_id IS NOT NULL;
  `,
];
