import { MessageClock } from './message-clock';
import { compareMessages } from './message-order';
import { A, B, chatMessage } from './testing/chat-fixtures';

const at = (docId: string, from: string, timeStamp: number, timeStampMs?: number) => ({
  ...chatMessage(from, from === A ? B : A, timeStamp),
  docId,
  ...(timeStampMs === undefined ? {} : { timeStampMs }),
});

describe('the order of a conversation', () => {
  it.each([
    ['by milliseconds within one second, whatever the ids', [at('z', A, 100, 100_200), at('a', B, 100, 100_900), at('m', A, 100, 100_001)], ['m', 'z', 'a']],
    ['by document id where two senders share a millisecond', [at('q', B, 100, 100_500), at('p', A, 100, 100_500)], ['p', 'q']],
    ['older messages without milliseconds by second, then id, before the second’s timed ones', [at('t1', A, 100, 100_000), at('o2', B, 100), at('o1', A, 100)], ['o1', 'o2', 't1']],
    ['by second across seconds', [at('b', A, 101), at('a', B, 100, 100_999)], ['a', 'b']],
  ])('%s', (_label, messages, expected) => {
    expect([...messages].sort(compareMessages).map((m) => m.docId)).toEqual(expected);
    expect([...messages].reverse().sort(compareMessages).map((m) => m.docId)).toEqual(expected);
  });
});

describe('the sending clock', () => {
  afterEach(() => vi.useRealTimers());

  it('gives each message a later time than the last, within one millisecond and when the clock goes back', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const clock = new MessageClock();
    vi.setSystemTime(5_000);
    const sameMillisecond = [clock.next(), clock.next(), clock.next()];
    vi.setSystemTime(1_000);
    const afterSetBack = clock.next();
    expect([...sameMillisecond, afterSetBack]).toEqual([5_000, 5_001, 5_002, 5_003]);
    expect(clock.next(9_000)).toBe(9_001);
    vi.setSystemTime(20_000);
    expect(clock.next(9_000)).toBe(20_000);
  });
});
