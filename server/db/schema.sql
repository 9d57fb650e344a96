-- Times are Unix milliseconds unless the column says otherwise.

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  tel TEXT NOT NULL UNIQUE,
  truename TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  face TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  user_type TEXT NOT NULL DEFAULT '[]', -- JSON list of role ids
  deleted_at INTEGER
);

CREATE TABLE IF NOT EXISTS classes (
  id INTEGER PRIMARY KEY,
  department TEXT NOT NULL,
  created_at TEXT NOT NULL -- 'YYYY-MM-DD'
);

CREATE TABLE IF NOT EXISTS class_members (
  class_id INTEGER NOT NULL REFERENCES classes(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (class_id, user_id)
);

CREATE TABLE IF NOT EXISTS user_state (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  current_class_id INTEGER REFERENCES classes(id),
  push_cid TEXT
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY, -- sha-256 of the token, never the token itself
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('token', 'access')),
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id);

CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('login', 'general')),
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  failed_tries INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_codes_by_phone ON sms_codes(phone, id);

CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  name TEXT NOT NULL,
  teacher_id INTEGER REFERENCES users(id),
  begin_time TEXT NOT NULL, -- 'HH:mm'
  end_time TEXT NOT NULL,
  date_time TEXT NOT NULL, -- 'YYYY-MM-DD'
  classroom TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS attendance (
  user_id INTEGER NOT NULL REFERENCES users(id),
  course_id INTEGER NOT NULL REFERENCES courses(id),
  signed_at INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('scan', 'face')),
  PRIMARY KEY (user_id, course_id)
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  img TEXT NOT NULL -- media path
);

CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS contents (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('excellent', 'hot', 'micro', 'humanities')),
  name TEXT NOT NULL,
  cover TEXT NOT NULL, -- media path
  tag TEXT,
  video TEXT,
  click_num INTEGER NOT NULL DEFAULT 0,
  description TEXT,
  presenter TEXT,
  major TEXT,
  remark TEXT
);

CREATE TABLE IF NOT EXISTS login_keys (
  key TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL,
  user_id INTEGER REFERENCES users(id) -- null until a signed-in user confirms it
);

CREATE TABLE IF NOT EXISTS portal_banners (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL -- path under the portal's /static
);

CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  created_at TEXT NOT NULL, -- 'YYYY-MM-DD'
  image TEXT NOT NULL,
  content TEXT NOT NULL -- HTML; '{static}' stands for the portal's picture address
);

-- Classroom interaction: class status, course files, interaction counts, study notes, voice records,
-- evaluations of a course and of its teaching, content views.

CREATE TABLE IF NOT EXISTS course_status (
  course_id INTEGER PRIMARY KEY REFERENCES courses(id),
  status INTEGER NOT NULL CHECK (status IN (1, 2, 3)) -- 1 before class, 2 in class, 3 after class
);

-- A file a teacher published for a course: the hub's files and the courseware lists alike.
CREATE TABLE IF NOT EXISTS course_files (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  teacher_id INTEGER REFERENCES users(id),
  title TEXT NOT NULL DEFAULT '',
  details TEXT NOT NULL DEFAULT '',
  file_name TEXT NOT NULL,
  path TEXT NOT NULL, -- media path
  file_size INTEGER NOT NULL, -- bytes
  created_at TEXT NOT NULL -- 'YYYY-MM-DD HH:mm:ss'
);
CREATE INDEX IF NOT EXISTS course_files_by_course ON course_files(course_id, id);

-- A file sent to "/uploadFile", which only its uploader may then publish.
CREATE TABLE IF NOT EXISTS uploaded_files (
  path TEXT PRIMARY KEY, -- media path
  user_id INTEGER NOT NULL REFERENCES users(id),
  file_size INTEGER NOT NULL
);

-- Quick answers ('answer') and random calls ('rand') of a course, and who took part in each.
CREATE TABLE IF NOT EXISTS course_rounds (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  kind TEXT NOT NULL CHECK (kind IN ('answer', 'rand'))
);
CREATE INDEX IF NOT EXISTS course_rounds_by_course ON course_rounds(course_id, kind);

CREATE TABLE IF NOT EXISTS round_takers (
  round_id INTEGER NOT NULL REFERENCES course_rounds(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (round_id, user_id)
);

CREATE TABLE IF NOT EXISTS study_notes (
  course_id INTEGER NOT NULL REFERENCES courses(id),
  student_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at TEXT NOT NULL, -- 'YYYY-MM-DD HH:mm:ss'
  PRIMARY KEY (course_id, student_id)
);

CREATE TABLE IF NOT EXISTS course_voice_texts (
  course_id INTEGER PRIMARY KEY REFERENCES courses(id),
  text TEXT NOT NULL -- HTML
);

-- A trainee's post-course evaluation: a score of 1 to 5 and a comment.
CREATE TABLE IF NOT EXISTS course_comments (
  course_id INTEGER NOT NULL REFERENCES courses(id),
  student_id INTEGER NOT NULL REFERENCES users(id),
  integral INTEGER NOT NULL CHECK (integral BETWEEN 1 AND 5),
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (course_id, student_id)
);

-- A user's rating of a course's teaching, one row per rated item in form order.
CREATE TABLE IF NOT EXISTS teaching_ratings (
  course_id INTEGER NOT NULL REFERENCES courses(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  position INTEGER NOT NULL,
  question_stem TEXT NOT NULL,
  points INTEGER NOT NULL,
  max_points INTEGER NOT NULL,
  PRIMARY KEY (course_id, user_id, position)
);

-- Views of a home content record, per content kind (1 excellent, 2 popular, 3 micro-lesson).
CREATE TABLE IF NOT EXISTS content_clicks (
  content_id INTEGER NOT NULL REFERENCES contents(id),
  kind INTEGER NOT NULL,
  clicks INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (content_id, kind)
);
