import type { DirectPushFactory } from './chat-push-sender';
import { DirectPushSender } from './direct-push-sender';

/** Development builds may send chat pushes with the push key; the release build swaps this file for one without the sender. */
export const DIRECT_PUSH: DirectPushFactory | null = (transport, apiHost, restKey) => new DirectPushSender(transport, apiHost, restKey);
