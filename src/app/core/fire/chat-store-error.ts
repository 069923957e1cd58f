/** A failure of the chat store, named as Firestore names its errors ("unavailable", "aborted" ...). */
export class ChatStoreError extends Error {
  constructor(readonly code: string) {
    super(`chat store: ${code}`);
  }
}
