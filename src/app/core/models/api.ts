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

/** The feedback of one request, by name; each left out takes the server client's default. */
export interface PostOptions {
  /** Show the reply's `msg` when it succeeds (only while errors are shown too). Default false. */
  successToast?: boolean;
  /** Show failures as toasts. Default true; false makes the request silent. */
  errorToast?: boolean;
  /** Toast time in milliseconds, as text. Default "1000". */
  duration?: string;
  /** Default "bottom". */
  position?: ToastPosition;
  /**
   * A write that creates or changes something: it carries a key of the user's intent, the same on
   * every send of the same body until the server has answered it, and a lost reply offers a retry
   * that the server answers with the first result. Default false.
   */
  idempotent?: boolean;
}
