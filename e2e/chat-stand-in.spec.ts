import { expect, test } from './support/fixtures';

/**
 * The stand-in's chat store answers as the chat store port expects of Firestore. The documents are
 * kept out of "buddyChats", where only messages the rules admit may be written.
 */
const STORE = 'storeChecks';

test('commits batches whole, checks transaction reads, and answers "in" and "array-contains" queries in order', async ({ page, request, standIn }) => {
  const post = async (name: string, body: Record<string, unknown>) => {
    const res = await request.post(`${standIn.url}/__chat/${name}`, { data: { client: 'e2e-client-1', ...body } });
    return { status: res.status(), body: await res.json() };
  };
  // The pair string and the parties are set separately, so that a document can meet one condition
  // of the query below and miss the other.
  const message = (id: string, pair: string, t: number, parties: string[]) => ({
    kind: 'set',
    collection: STORE,
    id,
    data: { chatBetweenStr: pair, timeStamp: t, notDeletedBy: parties },
  });

  // a batch with an update of a missing document is refused whole
  expect((await post('commit', { mutation: 'm1', writes: [message('x', 'ab', 1, ['a']), { kind: 'update', collection: STORE, id: 'nope', data: { a: 1 } }] })).status).toBe(404);
  // The write of x was fine by itself, yet it is absent: one bad write keeps the whole batch out.
  // A missing document is reported with version 0.
  expect((await post('get', { collection: STORE, id: 'x' })).body).toMatchObject({ exists: false, version: 0 });

  // The order here is not that of the times, so a sorted answer later cannot be down to the order
  // of writing.
  await post('commit', {
    mutation: 'm2',
    writes: [message('m3', 'ab', 30, ['a', 'b']), message('m1', 'ba', 10, ['a', 'b']), message('m2', 'ab', 20, ['b']), message('m4', 'ac', 5, ['a', 'c'])],
  });
  // This version is kept on purpose while the next commit changes m1, which makes it stale.
  const { body: read } = await post('get', { collection: STORE, id: 'm1' });

  // a transaction whose read went stale is aborted; sent again with a current read it goes through, once
  await post('commit', { mutation: 'm3', writes: [message('m1', 'ba', 11, ['a', 'b'])] });
  // There are no writes in this commit, so the stale read alone is what aborts it.
  expect((await post('commit', { mutation: 'm4', reads: [{ collection: STORE, id: 'm1', version: read.version }], writes: [] })).body).toEqual({ error: 'aborted' });
  const { body: fresh } = await post('get', { collection: STORE, id: 'm1' });
  const tx = { mutation: 'm5', reads: [{ collection: STORE, id: 'm1', version: fresh.version }], writes: [message('m1', 'ba', 12, ['a', 'b'])] };
  expect((await post('commit', tx)).status).toBe(200);
  // The same mutation a second time: the client gets 200 again, as after a lost reply, but nothing
  // more is written.
  expect((await post('commit', tx)).status).toBe(200);
  const log = (await (await request.get(`${standIn.url}/__stand-in/chat/writes`)).json()) as { id: string; data: { timeStamp: number } }[];
  // 10 comes from the first batch, 11 from the change in between and 12 from the transaction, just
  // once although it was sent twice.
  expect(log.filter((w) => w.id === 'm1').map((w) => w.data.timeStamp)).toEqual([10, 11, 12]);

  // a listener gets the query's documents on its stream, oldest first
  const query = {
    collection: STORE,
    where: [
      { field: 'chatBetweenStr', op: 'in', value: ['ab', 'ba'] },
      { field: 'notDeletedBy', op: 'array-contains', value: 'a' },
    ],
    orderBy: [{ field: 'timeStamp', direction: 'asc' }],
  };
  await page.goto('/__stand-in/chat/writes');
  const ids = await page.evaluate(
    (target) =>
      new Promise<string[]>((resolve) => {
        const source = new EventSource('/__chat/stream?client=e2e-client-2');
        // The query is registered only after the greeting, because its results arrive on this
        // stream, which has to be open by then.
        source.addEventListener('hello', () => {
          void fetch('/__chat/listen', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ client: 'e2e-client-2', listener: 'q1', target }),
          });
        });
        source.addEventListener('snapshot', (e) => {
          // The first snapshot is enough. Closing the source also keeps the browser from
          // connecting again.
          source.close();
          resolve((JSON.parse((e as MessageEvent).data).docs as { id: string }[]).map((d) => d.id));
        });
      }),
    { query },
  );
  // m1 now has time 12 and m3 has 30, so m1 comes first. m2 lacks 'a' among its parties, and the
  // pair of m4 is 'ac'.
  expect(ids).toEqual(['m1', 'm3']);
});

test('refuses the messages that the security rules refuse, and the next write a test asks it to', async ({ request, standIn }) => {
  const [a, b] = ['QUFBQUFBQUFBQUFBQUFBQUFBQUFB==', 'QkJCQkJCQkJCQkJCQkJCQkJCQkJC=='];
  const message = {
    sentBy: a,
    sentTo: b,
    chatBetween: [a, b],
    chatBetweenStr: a + b,
    notDeletedBy: [a, b],
    message: 'hello',
    isSeen: false,
    isSeenTime: null,
    countSeen: 0,
    timeStamp: Math.floor(Date.now() / 1000) - 60,
    dateTimeOfMsg: '01/15/2027,1:00:00 PM',
    details: { name: 'Riya Kapoor', profile_pic_formatted: null, uid: '2uTypeId15' },
  };
  // n rises only when no id is passed, so the first case is stored as msg1. The update names msg1
  // itself and leaves n at 7; the kind in the mutation id then keeps w7-update apart from w7-set.
  let n = 0;
  const write = async (data: Record<string, unknown>, kind = 'set', id = `msg${++n}`) =>
    (await request.post(`${standIn.url}/__chat/commit`, { data: { client: 'e2e-client-3', mutation: `w${n}-${kind}`, writes: [{ kind, collection: 'buddyChats', id, data }] } })).status();
  // Only the first row is admitted. The others each break one rule, and 5000 against 5001
  // characters marks the exact limit.
  const cases: [string, Record<string, unknown>, number][] = [
    ['a message of 5000 characters', { ...message, message: 'x'.repeat(5000) }, 200],
    ['an empty message', { ...message, message: '' }, 403],
    ['a message of 5001 characters', { ...message, message: 'x'.repeat(5001) }, 403],
    ['details with another field', { ...message, details: { ...message.details, phone: '1' } }, 403],
    ['a sender who is the receiver', { ...message, sentTo: a, chatBetween: [a, a], chatBetweenStr: a + a, notDeletedBy: [a, a] }, 403],
    ['a field more', { ...message, extra: true }, 403],
    ['a time two days ahead', { ...message, timeStamp: message.timeStamp + 2 * 86_400 }, 403],
  ];
  for (const [label, data, status] of cases) expect(await write(data), label).toBe(status);
  // Needs msg1 from the first row above, so that row has to stay first and stay admitted.
  expect(await write({ message: 'changed' }, 'update', 'msg1'), 'a change of a stored message').toBe(403);

  // The order holds for one write only: the same valid message gets 403 and then, under a new id,
  // 200.
  await request.post(`${standIn.url}/__stand-in/chat/refuse-next-write`, { data: { collection: 'buddyChats' } });
  expect(await write(message), 'the refused write').toBe(403);
  expect(await write(message), 'the next one').toBe(200);
});
