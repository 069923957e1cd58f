/**
 * Types the result as either problems or both file texts.
 */
export declare function phoneIdFiles(env: Record<string, string | undefined>): { problems: string[] } | { android: string; ios: string; problems?: undefined };
