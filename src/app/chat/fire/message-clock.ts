/**
 * The sending times of this phone's messages, in milliseconds: the clock, but always later than the
 * time given before and than `after`, so that one sender's messages keep their order within a
 * millisecond and when the clock is set back.
 */
export class MessageClock {
  private last = 0;

  next(after = 0): number {
    this.last = Math.max(Date.now(), this.last + 1, after + 1);
    return this.last;
  }
}

export const messageClock = new MessageClock();
