import { expect, test } from './support/fixtures';

/** The stand-in's chat store answers as the chat store port expects of Firestore. */
test('commits batches whole, checks transaction reads, and answers "in" and "array-contains" queries in order', async ({ page, request, standIn }) => {
  const post = async (name: string, body: Record<string, unknown>) => {
    const res = await request.post(`${standIn.url}/__chat/${name}`, { data: { client: 'e2e-client-1', ...body } });
    return { status: res.status(), body: await res.json() };
  };
  const message = (id: string, pair: string, t: number, parties: string[]) => ({
    kind: 'set',
    collection: 'buddyChats',
    id,
    data: { chatBetweenStr: pair, timeStamp: t, notDeletedBy: parties },
  });

  // a batch with an update of a missing document is refused whole
  expect((await post('commit', { mutation: 'm1', writes: [message('x', 'ab', 1, ['a']), { kind: 'update', collection: 'buddyChats', id: 'nope', data: { a: 1 } }] })).status).toBe(404);
  expect((await post('get', { collection: 'buddyChats', id: 'x' })).body).toMatchObject({ exists: false, version: 0 });

  await post('commit', {
    mutation: 'm2',
    writes: [message('m3', 'ab', 30, ['a', 'b']), message('m1', 'ba', 10, ['a', 'b']), message('m2', 'ab', 20, ['b']), message('m4', 'ac', 5, ['a', 'c'])],
  });
  const { body: read } = await post('get', { collection: 'buddyChats', id: 'm1' });

  // a transaction whose read went stale is aborted; sent again with a current read it goes through, once
  await post('commit', { mutation: 'm3', writes: [message('m1', 'ba', 11, ['a', 'b'])] });
  expect((await post('commit', { mutation: 'm4', reads: [{ collection: 'buddyChats', id: 'm1', version: read.version }], writes: [] })).body).toEqual({ error: 'aborted' });
  const { body: fresh } = await post('get', { collection: 'buddyChats', id: 'm1' });
  const tx = { mutation: 'm5', reads: [{ collection: 'buddyChats', id: 'm1', version: fresh.version }], writes: [message('m1', 'ba', 12, ['a', 'b'])] };
  expect((await post('commit', tx)).status).toBe(200);
  expect((await post('commit', tx)).status).toBe(200);
  const log = (await (await request.get(`${standIn.url}/__stand-in/chat/writes`)).json()) as { id: string; data: { timeStamp: number } }[];
  expect(log.filter((w) => w.id === 'm1').map((w) => w.data.timeStamp)).toEqual([10, 11, 12]);

  // a listener gets the query's documents on its stream, oldest first
  const query = {
    collection: 'buddyChats',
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
        source.addEventListener('hello', () => {
          void fetch('/__chat/listen', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ client: 'e2e-client-2', listener: 'q1', target }),
          });
        });
        source.addEventListener('snapshot', (e) => {
          source.close();
          resolve((JSON.parse((e as MessageEvent).data).docs as { id: string }[]).map((d) => d.id));
        });
      }),
    { query },
  );
  expect(ids).toEqual(['m1', 'm3']);
});
