import type { DirectPushFactory } from './chat-push-sender';

/** A release build sends chat pushes only through the relay: it carries no direct sender. */
export const DIRECT_PUSH: DirectPushFactory | null = null;
