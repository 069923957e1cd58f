import type { ChatPushRequest } from './chat-push-request';

/** Where a chat push is handed over: the relay that holds the push key, or the push service itself. */
export abstract class ChatPushSender {
  /** Sends once; fails with a reason that holds no key or token. */
  abstract send(request: ChatPushRequest): Promise<void>;
}

/** A failed send, described by what the console may show: the HTTP status, never a header. */
export class ChatPushError extends Error {}
