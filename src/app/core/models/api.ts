/** The body of a JSON request: the operation's own fields plus the added ones. */
export type ApiRequest = Record<string, unknown>;

/** The server's answer envelope. */
export interface ApiResponse<T = unknown> {
  status?: number | string | boolean | null;
  msg?: string;
  data?: T;
  errors?: string[];
  code?: number | string;
}

/** What a request completes with when the HTTP exchange itself failed. */
export class TransportFailure {
  constructor(
    readonly status: number,
    readonly error: { code?: unknown; message?: unknown } | null,
  ) {}
}

export type ApiReply<T = unknown> = ApiResponse<T> | TransportFailure | null;

export type ToastPosition = 'top' | 'bottom' | 'center';
