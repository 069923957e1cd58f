/*
 * Types the settings script for TypeScript callers: readSettings builds one settings object from
 * environment variables, and validateSettings returns its problems as texts.
 */
import type { BuildSettings } from '../src/app/core/settings/build-settings.model';

export declare const DEFAULTS: Readonly<Record<string, string>>;
export declare const PUSH_RELAY_PATH: string;
export declare function readSettings(env?: Record<string, string | undefined>, options?: { release?: boolean }): BuildSettings;
export declare function validateSettings(settings: BuildSettings): string[];
