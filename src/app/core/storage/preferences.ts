import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/**
 * The key-value plugin: the native one on phones; on the web its browser code at once, which the
 * plugin would otherwise fetch first, before the saved user can be read and the first page chosen.
 */
export const preferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
