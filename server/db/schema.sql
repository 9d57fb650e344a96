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
  expires_at INTEGER NOT NULL,
  session TEXT NOT NULL DEFAULT '' -- token_hash of the session's own token, on both its rows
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

-- Content: humanities articles, notice views, the guides and the class handbooks.

CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES contents(id), -- a humanities row of contents
  name TEXT NOT NULL,
  thumbnail TEXT NOT NULL, -- media path
  content TEXT NOT NULL DEFAULT '', -- HTML
  click_num INTEGER NOT NULL DEFAULT 0,
  sort_time TEXT NOT NULL, -- 'YYYY-MM-DD HH:mm', shown as it is
  updated_at TEXT NOT NULL -- 'YYYY-MM-DD HH:mm'
);
CREATE INDEX IF NOT EXISTS articles_by_category ON articles(category_id, sort_time);

CREATE TABLE IF NOT EXISTS notice_views (
  notice_id INTEGER PRIMARY KEY REFERENCES notices(id),
  click_num INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS guides (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS guide_pages (
  guide_id INTEGER NOT NULL REFERENCES guides(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '', -- HTML; '{media}' stands for the server's media address
  PRIMARY KEY (guide_id, position)
);

CREATE TABLE IF NOT EXISTS class_handbooks (
  class_id INTEGER PRIMARY KEY REFERENCES classes(id),
  branch TEXT NOT NULL DEFAULT '', -- the daily schedule, HTML
  worke_perone TEXT NOT NULL DEFAULT '' -- the staff, HTML
);

CREATE TABLE IF NOT EXISTS class_groups (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  leader_id INTEGER REFERENCES users(id),
  unfolded INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS class_group_members (
  group_id INTEGER NOT NULL REFERENCES class_groups(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  position INTEGER NOT NULL,
  gj TEXT, -- room number, when the member has one
  department TEXT NOT NULL DEFAULT '', -- the member's unit as the roster records it
  tech_post TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (group_id, user_id)
);
-- Attendance and timetables

-- What the classroom cameras matched; a confidence of 0 means they matched nobody.
CREATE TABLE IF NOT EXISTS face_recognitions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  course_id INTEGER NOT NULL REFERENCES courses(id),
  recognised_at INTEGER NOT NULL,
  event_confidence REAL NOT NULL CHECK (event_confidence >= 0)
);
CREATE INDEX IF NOT EXISTS face_recognitions_by_user ON face_recognitions(user_id, recognised_at);

CREATE TABLE IF NOT EXISTS teacher_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  remark TEXT NOT NULL -- HTML, as the teacher's editor wrote it
);

-- Classroom interaction: questions, tests, questionnaires, evaluations.

CREATE TABLE IF NOT EXISTS course_questions (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  student_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  asked_at TEXT NOT NULL, -- 'YYYY-MM-DD HH:mm'
  reply TEXT, -- null while unanswered
  replied_by INTEGER REFERENCES users(id),
  replied_at TEXT
);
CREATE INDEX IF NOT EXISTS course_questions_by_course ON course_questions(course_id, id);

-- An in-class test is one question put to the class; a picture test carries its picture instead of text.
CREATE TABLE IF NOT EXISTS class_tests (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  title TEXT NOT NULL,
  type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 4),
  options TEXT NOT NULL DEFAULT '{}', -- JSON record keyed '1' (A) to '7' (G)
  picture TEXT, -- media path
  que_number TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL -- 'YYYY-MM-DD HH:mm'
);

CREATE TABLE IF NOT EXISTS class_test_marks (
  test_id INTEGER NOT NULL REFERENCES class_tests(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  chosen TEXT NOT NULL DEFAULT '[]', -- JSON list of option keys
  correct INTEGER NOT NULL CHECK (correct IN (0, 1)),
  PRIMARY KEY (test_id, user_id)
);

CREATE TABLE IF NOT EXISTS online_papers (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  name TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS online_questions (
  id INTEGER PRIMARY KEY,
  paper_id INTEGER NOT NULL REFERENCES online_papers(id),
  position INTEGER NOT NULL,
  que_number TEXT NOT NULL,
  title TEXT NOT NULL, -- HTML
  type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 4),
  options TEXT NOT NULL DEFAULT '{}'
);

CREATE TABLE IF NOT EXISTS online_marks (
  question_id INTEGER NOT NULL REFERENCES online_questions(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  correct INTEGER NOT NULL CHECK (correct IN (0, 1)),
  PRIMARY KEY (question_id, user_id)
);

-- A questionnaire with a course is a course questionnaire; one without is of the general family.
CREATE TABLE IF NOT EXISTS questionnaires (
  id INTEGER PRIMARY KEY,
  course_id INTEGER REFERENCES courses(id),
  name TEXT NOT NULL,
  created_at TEXT NOT NULL, -- 'YYYY-MM-DD'
  closes_on TEXT NOT NULL -- 'YYYY-MM-DD', the last day it can be filled in
);

CREATE TABLE IF NOT EXISTS questionnaire_items (
  id INTEGER PRIMARY KEY,
  questionnaire_id INTEGER NOT NULL REFERENCES questionnaires(id),
  number INTEGER NOT NULL,
  title TEXT NOT NULL, -- HTML
  type INTEGER NOT NULL,
  options TEXT NOT NULL DEFAULT '[]' -- JSON list in stored order
);

CREATE TABLE IF NOT EXISTS questionnaire_replies (
  questionnaire_id INTEGER NOT NULL REFERENCES questionnaires(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  answers TEXT NOT NULL, -- JSON: item id → option positions from 0, or the text
  created_at INTEGER NOT NULL,
  PRIMARY KEY (questionnaire_id, user_id)
);

CREATE TABLE IF NOT EXISTS evaluation_questions (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('teaching', 'class')),
  question_stem TEXT NOT NULL,
  max_points INTEGER NOT NULL,
  beau TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS class_ratings (
  class_id INTEGER NOT NULL REFERENCES classes(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  question_id INTEGER NOT NULL REFERENCES evaluation_questions(id),
  points INTEGER NOT NULL,
  PRIMARY KEY (class_id, user_id, question_id)
);

-- Shared with the course hub, which reads both: the same definitions as its own section.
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

CREATE TABLE IF NOT EXISTS head_teachers (
  class_id INTEGER PRIMARY KEY REFERENCES classes(id),
  user_id INTEGER NOT NULL REFERENCES users(id)
);
-- Account: numbers the institute has enrolled, which register as its trainees; password resets
-- that a checked code has opened.
CREATE TABLE IF NOT EXISTS enrolments (
  tel TEXT PRIMARY KEY,
  truename TEXT NOT NULL,
  sex TEXT NOT NULL DEFAULT '',
  class_id INTEGER NOT NULL REFERENCES classes(id)
);

CREATE TABLE IF NOT EXISTS password_resets (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL, -- sha-256 of the checked code
  expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0 -- wrong codes sent against it; a few close it
);

-- Profile: dormitory rooms, campus cards and their swipes.
CREATE TABLE IF NOT EXISTS dormitories (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  room TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS campus_cards (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  number TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS card_swipes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  place TEXT NOT NULL,
  swiped_at TEXT NOT NULL, -- 'YYYY-MM-DD HH:mm:ss'
  department TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS card_swipes_by_user ON card_swipes(user_id, swiped_at);

-- Transfer: pick-up and drop-off orders; status 1 received, 2 completed, 3 dispatched, 0 rejected,
-- -1 cancelled.
CREATE TABLE IF NOT EXISTS transfer_orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (-1, 0, 1, 2, 3)),
  department TEXT NOT NULL,
  branch TEXT NOT NULL,
  trainn_number TEXT NOT NULL,
  address TEXT NOT NULL,
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  pick_time TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  driver_name TEXT,
  numberplate TEXT,
  start_date TEXT,
  create_time TEXT NOT NULL -- 'YYYY-MM-DD HH:mm:ss'
);
CREATE INDEX IF NOT EXISTS transfer_orders_by_user ON transfer_orders(user_id, id);

-- Leaders: the cockpit's figures and the equipment commands sent.
CREATE TABLE IF NOT EXISTS cockpit_figures (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL,
  as_text INTEGER NOT NULL DEFAULT 0 -- 1: answered as text, as some figures arrive
);

CREATE TABLE IF NOT EXISTS teacher_ratings (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL,
  integral TEXT NOT NULL -- a score out of 5
);

CREATE TABLE IF NOT EXISTS device_commands (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  device INTEGER NOT NULL CHECK (device IN (0, 1, 2)), -- all devices, lights, curtains
  state INTEGER NOT NULL CHECK (state IN (0, 1)),
  sent_at INTEGER NOT NULL
);

-- Teaching tools: a course's categories of tools, and what was written into each tool.
CREATE TABLE IF NOT EXISTS tool_categories (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tool_categories_by_course ON tool_categories(course_id, position);

CREATE TABLE IF NOT EXISTS tools (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES tool_categories(id),
  name TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('team', 'johari', 'hats', 'fishbone', 'questions', 'other')),
  picture TEXT -- media path of a fishbone diagram
);
CREATE INDEX IF NOT EXISTS tools_by_category ON tools(category_id, id);

CREATE TABLE IF NOT EXISTS tool_entries (
  id INTEGER PRIMARY KEY,
  tool_id INTEGER NOT NULL REFERENCES tools(id),
  user_id INTEGER NOT NULL REFERENCES users(id), -- the writer; for a Johari label, whose window
  slot TEXT NOT NULL DEFAULT '', -- team number, hat role id, or Johari area
  content TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tool_entries_by_tool ON tool_entries(tool_id, slot, id);

-- Classroom interaction: class status, course files, interaction counts, study notes, voice records,
-- content views. The hubs also read the evaluations' course_comments and teaching_ratings (below).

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

-- Views of a home content record, per content kind (1 excellent, 2 popular, 3 micro-lesson).
CREATE TABLE IF NOT EXISTS content_clicks (
  content_id INTEGER NOT NULL REFERENCES contents(id),
  kind INTEGER NOT NULL,
  clicks INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (content_id, kind)
);

