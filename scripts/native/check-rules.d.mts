/**
 * Types the phone project check for TypeScript callers: the paths of the two id files, and a
 * function that turns a file reader and the plugins' package data into a list of problems.
 */
export declare const ANDROID_IDS_FILE: string;
export declare const IOS_IDS_FILE: string;
export interface PluginInfo {
  capacitor?: { android?: unknown; ios?: unknown };
  cordova?: { platforms?: string[] };
  cordovaFeatures?: string[];
}
export declare function nativeProblems(input: {
  read: (path: string) => string | null;
  plugins: Record<string, PluginInfo>;
  prepared: boolean;
}): string[];
