// Run with `node --test` (part of `npm test`).
import assert from 'node:assert/strict';
import { createDecipheriv } from 'node:crypto';
import { test } from 'node:test';
import { chatDocuments } from './documents.mjs';
import { writeSampleChats } from './sample-chats.mjs';

const KEY = 'DevCipherKey0123';

/**
 * Undoes chatIdOf with the same key and vector, taking the replacements back in reverse order. It
 * lets the lists be looked up by plain user id.
 */
function plainIdOf(chatId) {
  const key = Buffer.from(KEY, 'utf8');
  const decipher = createDecipheriv('aes-128-cbc', key, key);
  const bytes = Buffer.from(chatId.replace(/_S/g, '/').replace(/__/g, '_'), 'base64');
  return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
}

test("the demo's sample conversations give the sample renter and rentee consistent lists, one conversation unread", () => {
  // A fixed "now" in seconds makes the messages' times the same on each run.
  writeSampleChats(KEY, 1_800_000_000);
  const docs = [...chatDocuments().docs];
  const messages = docs.filter(([path]) => path.startsWith('buddyChats/')).map(([, d]) => d.data);
  const lists = new Map(docs.filter(([path]) => path.startsWith('buddyLastChat/')).map(([path, d]) => [plainIdOf(path.slice('buddyLastChat/'.length)), d.data.lastChat]));

  for (const [plainId, conversations] of [['2uTypeId15', 2], ['3uTypeId27', 3]]) {
    const list = lists.get(plainId);
    assert.equal(list.length, conversations, plainId);
    assert.equal(list.filter((e) => e.countSeen > 0).length, 1, plainId);
    // map gives a new array, so sorting it leaves the list itself in the order under test.
    assert.deepEqual(list.map((e) => e.timeStamp), list.map((e) => e.timeStamp).sort((a, b) => b - a));
    for (const entry of list) {
      // chatBetweenStr is sender plus receiver, so the messages of one conversation carry either
      // of two strings, depending on who wrote.
      const pair = messages.filter((m) => m.chatBetweenStr === entry.sentBy + entry.sentTo || m.chatBetweenStr === entry.sentTo + entry.sentBy);
      const newest = pair.reduce((a, b) => (b.timeStamp > a.timeStamp ? b : a));
      // Apart from the unread count, a list entry must be a full copy of the conversation's newest
      // message.
      assert.deepEqual({ ...entry, countSeen: 0 }, newest);
      // only the receiver counts it, and only while it is unseen
      if (plainIdOf(entry.sentBy) === plainId || entry.isSeen) assert.equal(entry.countSeen, 0);
    }
  }
});
