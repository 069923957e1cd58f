/** A Firestore emulator on this machine. */
export interface FirestoreEmulator {
  host: string;
  port: number;
}

export interface EmulatorChoice {
  emulator: FirestoreEmulator;
  /** A demo project of the emulator that replaces the build's project; null keeps the build's. */
  projectId: string | null;
}

/** Where a development build's end-to-end tests point one app at the emulator: {address, projectId}. */
export const EMULATOR_CHOICE_KEY = 'vestiva.dev.firestoreEmulator';

const LOOPBACK_ADDRESS = /^(127\.0\.0\.1|localhost|\[::1\]):(\d{1,5})$/;
const DEMO_PROJECT = /^demo-[a-z0-9-]{1,40}$/;

/** "host:port" on the loopback interface, or null. */
export function parseEmulatorAddress(text: unknown): FirestoreEmulator | null {
  const match = typeof text === 'string' ? LOOPBACK_ADDRESS.exec(text.trim()) : null;
  const port = Number(match?.[2]);
  return match && port >= 1 && port <= 65535 ? { host: match[1], port } : null;
}

/**
 * The emulator the Firebase chat store talks to. `setting` is the build's emulator setting, which
 * release builds do not have (undefined): then there is none, whatever the storage holds. In a
 * development build a choice stored under `EMULATOR_CHOICE_KEY` comes first.
 */
export function chooseEmulator(setting: string | undefined, storage: Pick<Storage, 'getItem'> | null): EmulatorChoice | null {
  if (setting === undefined) return null;
  const stored = readStoredChoice(storage);
  if (stored) return stored;
  const emulator = parseEmulatorAddress(setting);
  return emulator ? { emulator, projectId: null } : null;
}

function readStoredChoice(storage: Pick<Storage, 'getItem'> | null): EmulatorChoice | null {
  let value: unknown;
  try {
    value = JSON.parse(storage?.getItem(EMULATOR_CHOICE_KEY) ?? 'null');
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const { address, projectId } = value as Record<string, unknown>;
  const emulator = parseEmulatorAddress(address);
  return emulator && typeof projectId === 'string' && DEMO_PROJECT.test(projectId) ? { emulator, projectId } : null;
}
