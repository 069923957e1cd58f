// The stand-in's memory: sample data loaded from the fixture files, changed by each session.
import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';

const fixtureDir = new URL('./fixtures/', import.meta.url);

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

  /** A code as a mail would deliver it: printed to the stand-in's console, kept for tests. */
  sendMail(to, subject, code) {
    this.mail.push({ to, subject, code });
    console.log(`stand-in mail to ${to}: ${subject}: ${code}`);
  }
}

export const state = new StandInState();

/** The record the app keeps for a signed-in user: no password, a fresh token. */
export function signedInRecord(user, token) {
  const { password: _password, verified: _verified, ...record } = user;
  return { ...record, api_token: token };
}
