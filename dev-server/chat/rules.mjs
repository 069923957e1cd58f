// The checks of firestore.rules that the stand-in applies to the apps' writes, so that both
// backends refuse the same messages and conversation lists; and the refusals a test asks for.
import { chatDocuments } from './documents.mjs';

const MESSAGE_FIELDS = ['sentBy', 'sentTo', 'chatBetween', 'chatBetweenStr', 'notDeletedBy', 'message', 'isSeen', 'isSeenTime', 'countSeen', 'timeStamp', 'timeStampMs', 'dateTimeOfMsg', 'details'];
const REQUIRED_MESSAGE_FIELDS = MESSAGE_FIELDS.filter((f) => f !== 'timeStampMs');
const DETAIL_FIELDS = ['name', 'profile_pic_formatted', 'uid'];
const CHAT_ID = /^[A-Za-z0-9+=_]{24,120}$/;

const isRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v);
const isChatId = (v) => typeof v === 'string' && CHAT_ID.test(v);
const isOptionalText = (v, max) => v === null || (typeof v === 'string' && v.length <= max);
const sameList = (a, b) => Array.isArray(a) && a.length === b.length && a.every((v, i) => v === b[i]);
const hasExactly = (record, fields, required = fields) =>
  required.every((f) => f in record) && Object.keys(record).every((f) => fields.includes(f));

function isDetails(d) {
  return (
    isRecord(d) &&
    hasExactly(d, DETAIL_FIELDS, ['name', 'profile_pic_formatted']) &&
    isOptionalText(d.name, 200) &&
    isOptionalText(d.profile_pic_formatted, 2000) &&
    (!('uid' in d) || isOptionalText(d.uid, 64))
  );
}

/** Whole seconds, from 2020 on and at most a day ahead of the server's clock. */
const isStamp = (v) => Number.isInteger(v) && v > 1577836800 && v < Date.now() / 1000 + 86400;

/** The sending time in milliseconds, within the second of the time stamp; older messages have none. */
const isOptionalMillis = (m) => !('timeStampMs' in m) || (Number.isInteger(m.timeStampMs) && m.timeStampMs >= m.timeStamp * 1000 && m.timeStampMs < m.timeStamp * 1000 + 1000);

/** The fields of a message, as the sender's app writes them; `countSeen` is checked by the caller. */
function isMessageShape(m) {
  return (
    isRecord(m) &&
    hasExactly(m, MESSAGE_FIELDS, REQUIRED_MESSAGE_FIELDS) &&
    isChatId(m.sentBy) &&
    isChatId(m.sentTo) &&
    m.sentBy !== m.sentTo &&
    sameList(m.chatBetween, [m.sentBy, m.sentTo]) &&
    m.chatBetweenStr === m.sentBy + m.sentTo &&
    sameList(m.notDeletedBy, [m.sentBy, m.sentTo]) &&
    typeof m.message === 'string' &&
    m.message.length > 0 &&
    m.message.length <= 5000 &&
    typeof m.isSeen === 'boolean' &&
    (m.isSeen ? Number.isInteger(m.isSeenTime) : m.isSeenTime === null) &&
    isStamp(m.timeStamp) &&
    isOptionalMillis(m) &&
    typeof m.dateTimeOfMsg === 'string' &&
    m.dateTimeOfMsg.length <= 40 &&
    isDetails(m.details)
  );
}

/** A message as the rules admit it into "buddyChats". */
export function isMessage(m) {
  return isMessageShape(m) && m.countSeen === 0;
}

/** An entry of the owner's conversation list: a copy of a message to or from the owner, with the owner's unread count. */
function isEntry(owner, e) {
  return isMessageShape(e) && (e.sentBy === owner || e.sentTo === owner) && Number.isInteger(e.countSeen) && e.countSeen >= 0 && e.countSeen <= 100000;
}

/** Equal as Firestore compares values: maps whatever the order of their keys. */
function sameValue(a, b) {
  if (Array.isArray(a) || Array.isArray(b)) return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  if (isRecord(a) || isRecord(b)) {
    if (!isRecord(a) || !isRecord(b) || Object.keys(a).length !== Object.keys(b).length) return false;
    return Object.keys(a).every((k) => k in b && sameValue(a[k], b[k]));
  }
  return a === b;
}

/** The entries of `list` that `other` does not hold, as the rules' removeAll gives them. */
const removeAll = (list, other) => list.filter((v) => !other.some((o) => sameValue(v, o)));

/** A value as text that is the same for equal values, whatever the order of a map's keys. */
function canonical(v) {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  if (isRecord(v)) return `{${Object.keys(v).sort().map((k) => `${JSON.stringify(k)}:${canonical(v[k])}`).join(',')}}`;
  return JSON.stringify(v);
}

const allDifferent = (list) => new Set(list.map(canonical)).size === list.length;

/**
 * A conversation list as the rules admit it: 1 to 500 entries, no two alike; at most one entry
 * comes, by value and by number, and it is well-formed; up to six go, of which only as many
 * well-formed ones as came. Entries kept from the list before are not checked again. A list before
 * that is not a list counts as empty.
 */
export function isLastChatWrite(owner, after, before) {
  if (!isChatId(owner) || !isRecord(after) || !hasExactly(after, ['lastChat'])) return false;
  const list = after.lastChat;
  if (!Array.isArray(list) || list.length < 1 || list.length > 500) return false;
  const old = Array.isArray(before?.lastChat) ? before.lastChat : [];
  if (list.length > old.length + 1 || !allDifferent(list)) return false;
  const added = removeAll(list, old);
  const removed = removeAll(old, list);
  return (
    added.length <= 1 &&
    (added.length === 0 || isEntry(owner, added[0])) &&
    removed.length <= 6 &&
    removed.filter((e) => isEntry(owner, e)).length <= added.length
  );
}

/** Makes the next write of an app to `collection` fail as refused. */
export function refuseNextWrite(collection) {
  const store = chatDocuments();
  store.refusals ??= [];
  store.refusals.push(collection);
}

/** True when an app's batch must be refused: a message the rules do not admit, or a refusal asked for. */
export function isRefused(writes) {
  const store = chatDocuments();
  const index = (store.refusals ?? []).findIndex((c) => writes.some((w) => w.collection === c));
  if (index >= 0) {
    store.refusals.splice(index, 1);
    return true;
  }
  return writes.some((w) => {
    const before = store.docs.get(`${w.collection}/${w.id}`)?.data ?? null;
    if (w.collection === 'buddyChats') return w.kind !== 'set' || before !== null || !isMessage(w.data);
    if (w.collection === 'buddyLastChat') return w.kind === 'delete' || !isLastChatWrite(w.id, w.kind === 'set' ? w.data : { ...before, ...w.data }, before);
    return false;
  });
}
