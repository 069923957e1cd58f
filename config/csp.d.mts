export declare function buildCsp(
  settings: {
    serverUrl: string;
    pushRelayUrl: string;
    oneSignalRestKey: string;
    oneSignalApiHost: string;
    googleApiKey: string;
    chatBackend: string;
    firebase: { databaseURL: string };
  },
  inlineScripts?: string[],
  env?: Record<string, string | undefined>,
): string;
export declare function scriptHash(code: string): string;
