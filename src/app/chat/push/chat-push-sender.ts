import type { ServerTransport } from '../../core/api/server-transport';
import type { ChatPushRequest } from './chat-push-request';

/** Where a chat push is handed over: the relay that holds the push key, or the push service itself. */
export abstract class ChatPushSender {
  /** Sends once; fails with a reason that holds no key or token. */
  abstract send(request: ChatPushRequest): Promise<void>;
}

/** A failed send, described by what the console may show: the HTTP status, never a header. */
export class ChatPushError extends Error {}

/** Makes the direct sender, which posts to the push service's API host with its REST key. */
export type DirectPushFactory = (transport: ServerTransport, apiHost: string, restKey: string) => ChatPushSender;
