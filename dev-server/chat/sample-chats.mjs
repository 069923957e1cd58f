// Sample conversations for the demo, between the sample users: the messages and both parties'
// conversation lists, enciphered with the build's cipher key as the app does.
import { createCipheriv } from 'node:crypto';
import { chatDocuments, commit } from './documents.mjs';
import { state } from '../state.mjs';

/**
 * Key and initialisation vector are the same bytes, so one plain id gives the same chat id on each
 * call; messages and lists find each other by that. AES-128 takes exactly 16 bytes, and a cipher
 * key of another length makes createCipheriv throw.
 */
function chatIdOf(plainId, cipherKey) {
  const key = Buffer.from(cipherKey, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  const base64 = Buffer.concat([cipher.update(plainId, 'utf8'), cipher.final()]).toString('base64');
  // Underscores are doubled before slashes become _S; the other way round, the underscore of each
  // new _S would be doubled too. Without slashes the id stays one segment of a "collection/id"
  // path.
  return base64.replace(/_/g, '__').replace(/\//g, '_S');
}

function messageOf(from, to, text, timeStamp, seen) {
  return {
    sentBy: from,
    sentTo: to,
    chatBetween: [from, to],
    chatBetweenStr: from + to,
    notDeletedBy: [from, to],
    message: text,
    isSeen: seen,
    isSeenTime: seen ? timeStamp : null,
    countSeen: 0,
    timeStamp,
    dateTimeOfMsg: new Date(timeStamp * 1000).toLocaleString('en-US', { timeZone: 'Asia/Kolkata', month: '2-digit', day: '2-digit', year: 'numeric', hour: 'numeric', minute: '2-digit', second: '2-digit' }).replace(', ', ','),
    details: { name: null, profile_pic_formatted: null },
  };
}

/** Writes the fixture's conversations, their times counted back from now. */
export function writeSampleChats(cipherKey, now = Math.floor(Date.now() / 1000)) {
  const writes = [];
  const lists = new Map();
  for (const [n, c] of state.data.chats.conversations.entries()) {
    const [a, b] = c.between.map((id) => chatIdOf(id, cipherKey));
    const last = c.messages.length - 1;
    c.messages.forEach((m, i) => {
      const from = chatIdOf(m.from, cipherKey);
      // Messages before the last count as seen, the last one only when nothing is unread: with
      // three messages and unread 2, just index 2 is unseen.
      const message = messageOf(from, from === a ? b : a, m.text, now - m.minutesAgo * 60, i < last || c.unread === 0);
      writes.push({ kind: 'set', collection: 'buddyChats', id: `sample-${n}-${i}`, data: message });
      if (i !== last) return;
      lists.set(message.sentBy, [...(lists.get(message.sentBy) ?? []), { ...message, countSeen: 0 }]);
      // The receiver's copy carries the unread count, the sender's copy above carries 0.
      lists.set(message.sentTo, [...(lists.get(message.sentTo) ?? []), { ...message, countSeen: c.unread }]);
    });
  }
  for (const [owner, list] of lists) {
    // Newest conversation first, whatever the fixture's order.
    writes.push({ kind: 'set', collection: 'buddyLastChat', id: owner, data: { lastChat: list.sort((x, y) => y.timeStamp - x.timeStamp) } });
  }
  const result = commit('stand-in-samples', { mutation: `samples-${now}`, writes });
  if (result.status !== 200) throw new Error(`sample chats not written: ${result.error}`);
  return chatDocuments().docs.size;
}
