// The checks of firestore.rules that the stand-in applies to the apps' writes, so that both
// backends refuse the same messages; and the refusals a test asks for.
import { chatDocuments } from './documents.mjs';

const MESSAGE_FIELDS = ['sentBy', 'sentTo', 'chatBetween', 'chatBetweenStr', 'notDeletedBy', 'message', 'isSeen', 'isSeenTime', 'countSeen', 'timeStamp', 'dateTimeOfMsg', 'details'];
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

/** A message as the rules admit it into "buddyChats". */
export function isMessage(m) {
  return (
    isRecord(m) &&
    hasExactly(m, MESSAGE_FIELDS) &&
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
    m.countSeen === 0 &&
    Number.isInteger(m.timeStamp) &&
    typeof m.dateTimeOfMsg === 'string' &&
    m.dateTimeOfMsg.length <= 40 &&
    isDetails(m.details)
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
  return writes.some((w) => w.collection === 'buddyChats' && (w.kind !== 'set' || store.docs.has(`buddyChats/${w.id}`) || !isMessage(w.data)));
}
