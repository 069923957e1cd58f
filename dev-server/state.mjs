// The stand-in's memory: sample data loaded from the fixture files, changed by each session.
import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';

const fixtureDir = new URL('./fixtures/', import.meta.url);

/** The request log and the mail box keep this many newest entries; log texts are cut at LOG_TEXT. */
export const LOG_ENTRIES = 300;
const MAIL_ENTRIES = 100;
const LOG_TEXT = 500;
const LOG_LIST = 50;

function loadFixtures() {
  const data = {};
  for (const file of readdirSync(fixtureDir).filter((f) => f.endsWith('.json'))) {
    data[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(new URL(file, fixtureDir), 'utf8'));
  }
  return data;
}

class StandInState {
  constructor() {
    this.reset();
  }

  /** Back to the fixture files: every session change, token and log entry is dropped. */
  reset() {
    this.data = loadFixtures();
    this.tokens = new Map();
    this.requests = [];
    this.uploads = new Map();
    this.mail = [];
    this.extra = {};
  }

  get users() {
    return this.data.users;
  }

  userByEmail(email, userType) {
    const wanted = String(email ?? '').trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted && (userType === undefined || Number(u.user_type) === Number(userType)));
  }

  userById(userType, userTypeId) {
    return this.users.find((u) => Number(u.user_type) === Number(userType) && Number(u.user_type_id) === Number(userTypeId));
  }

  issueToken(user) {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.user_login_id);
    return token;
  }

  userByToken(token) {
    const loginId = this.tokens.get(String(token));
    return loginId === undefined ? null : this.users.find((u) => u.user_login_id === loginId) ?? null;
  }

  /** Logs one API request, values cut to size, dropping the oldest entries past the limit; answers the kept entry. */
  logRequest(entry) {
    const logged = cut(entry);
    this.requests.push(logged);
    if (this.requests.length > LOG_ENTRIES) this.requests.splice(0, this.requests.length - LOG_ENTRIES);
    return logged;
  }

  /** A code as a mail would deliver it: printed to the stand-in's console, kept for tests. */
  sendMail(to, subject, code) {
    this.mail.push({ to, subject, code });
    if (this.mail.length > MAIL_ENTRIES) this.mail.shift();
    console.log(`stand-in mail to ${to}: ${subject}: ${code}`);
  }
}

/**
 * A text of its own: V8 may keep a part of a string (a slice, or a string the JSON parser took out
 * of the body) as a view of the whole, which would keep the whole body alive in the log.
 */
const ownCopy = (text) => Buffer.from(text, 'utf8').toString('utf8');

const cutText = (text) => (text.length > LOG_TEXT ? ownCopy(`${text.slice(0, LOG_TEXT)}… (${text.length} characters)`) : ownCopy(text));

/** A copy small enough to keep, sharing nothing with the request: long texts, names and lists are cut, deep records end in "…". */
function cut(value, depth = 0) {
  if (typeof value === 'string') return cutText(value);
  if (!value || typeof value !== 'object') return value;
  if (depth > 6) return '…';
  if (Array.isArray(value)) {
    const kept = value.slice(0, LOG_LIST).map((v) => cut(v, depth + 1));
    return value.length > LOG_LIST ? [...kept, `… (${value.length} items)`] : kept;
  }
  const entries = Object.entries(value);
  const kept = entries.slice(0, LOG_LIST).map(([k, v]) => [cutText(k), cut(v, depth + 1)]);
  if (entries.length > LOG_LIST) kept.push(['…', `${entries.length} fields`]);
  return Object.fromEntries(kept);
}

export const state = new StandInState();

/** The record the app keeps for a signed-in user: no password, a fresh token. */
export function signedInRecord(user, token) {
  const { password: _password, verified: _verified, ...record } = user;
  return { ...record, api_token: token };
}
