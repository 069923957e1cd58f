export declare const STAND_IN_DEFAULTS: Readonly<Record<string, string>>;
export declare const DEVELOPMENT_ONLY: string[];
export declare const OPTIONAL: string[];
export declare function releaseProblems(env: Record<string, string | undefined>): string[];
