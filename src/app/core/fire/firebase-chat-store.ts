import type { FirebaseApp } from 'firebase/app';
import type { Database } from 'firebase/database';
import type { DocumentSnapshot, Firestore } from 'firebase/firestore';
import type { FirebaseSettings } from '../settings/build-settings.model';
import { watchBrowserOnline } from './browser-online';
import { ChatData, ChatDocSnapshot, ChatQuery, ChatQuerySnapshot, ChatStorePort, ChatTransaction, ChatWrite, Unsubscribe } from './chat-store-port';
import type { FirestoreEmulator } from './firestore-emulator';

type FirestoreSdk = typeof import('firebase/firestore');
type DatabaseSdk = typeof import('firebase/database');

interface FirestoreHandle {
  fs: FirestoreSdk;
  db: Firestore;
  /** True when the SDK's cache lives in the phone's database rather than in memory. */
  persistent: boolean;
}

interface DatabaseHandle {
  rtdb: DatabaseSdk;
  db: Database;
}

function toSnapshot(snap: DocumentSnapshot): ChatDocSnapshot {
  const exists = snap.exists();
  return {
    id: snap.id,
    exists,
    data: exists ? (snap.data() as ChatData) : null,
    hasPendingWrites: snap.metadata.hasPendingWrites,
    fromCache: snap.metadata.fromCache,
  };
}

/**
 * Firestore with its cache in the phone's database where there is one (so that a message written
 * offline survives a restart), shared by the app's tabs; in memory otherwise (Node, no IndexedDB).
 */
function openFirestore(fs: FirestoreSdk, app: FirebaseApp): { db: Firestore; persistent: boolean } {
  if (typeof indexedDB === 'undefined') return { db: fs.getFirestore(app), persistent: false };
  try {
    return { db: fs.initializeFirestore(app, { localCache: fs.persistentLocalCache({ tabManager: fs.persistentMultipleTabManager() }) }), persistent: true };
  } catch {
    return { db: fs.getFirestore(app), persistent: false }; // set up before, with other settings
  }
}

/**
 * Cloud Firestore and the Realtime Database's connection flag. The SDK is loaded on first use, in
 * chunks of its own, and the default app is initialised with the project settings before anything runs.
 * With an emulator, Firestore talks to it and the connection flag is the browser's online flag.
 */
export class FirebaseChatStore extends ChatStorePort {
  private app: Promise<FirebaseApp> | null = null;
  private firestore: Promise<FirestoreHandle> | null = null;
  private database: Promise<DatabaseHandle> | null = null;

  constructor(
    private readonly config: FirebaseSettings,
    private readonly emulator: FirestoreEmulator | null = null,
  ) {
    super();
  }

  async getDoc(collection: string, id: string): Promise<ChatDocSnapshot> {
    const { fs, db } = await this.loadFirestore();
    return toSnapshot(await fs.getDoc(fs.doc(db, collection, id)));
  }

  async setDoc(collection: string, id: string, data: ChatData): Promise<void> {
    const { fs, db } = await this.loadFirestore();
    await fs.setDoc(fs.doc(db, collection, id), data);
  }

  async updateDoc(collection: string, id: string, data: ChatData): Promise<void> {
    const { fs, db } = await this.loadFirestore();
    await fs.updateDoc(fs.doc(db, collection, id), data);
  }

  async commitBatch(writes: ChatWrite[]): Promise<void> {
    const { fs, db } = await this.loadFirestore();
    const batch = fs.writeBatch(db);
    for (const w of writes) {
      const ref = fs.doc(db, w.collection, w.id);
      if (w.kind === 'set') batch.set(ref, w.data ?? {});
      else if (w.kind === 'update') batch.update(ref, w.data ?? {});
      else batch.delete(ref);
    }
    await batch.commit();
  }

  async runTransaction<T>(work: (tx: ChatTransaction) => Promise<T>): Promise<T> {
    const { fs, db } = await this.loadFirestore();
    return fs.runTransaction(db, (t) =>
      work({
        get: async (collection, id) => toSnapshot(await t.get(fs.doc(db, collection, id))),
        set: (collection, id, data) => void t.set(fs.doc(db, collection, id), data),
        update: (collection, id, data) => void t.update(fs.doc(db, collection, id), data),
      }),
    );
  }

  onDoc(collection: string, id: string, next: (snap: ChatDocSnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    return this.whenLoaded(
      this.loadFirestore(),
      ({ fs, db }) => fs.onSnapshot(fs.doc(db, collection, id), { includeMetadataChanges: true }, (s) => next(toSnapshot(s)), (e) => error?.(e)),
      error,
    );
  }

  onQuery(query: ChatQuery, next: (snap: ChatQuerySnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    return this.whenLoaded(
      this.loadFirestore(),
      ({ fs, db }) => {
        const constraints = [
          ...(query.where ?? []).map((w) => fs.where(w.field, w.op, w.value)),
          ...(query.orderBy ?? []).map((o) => fs.orderBy(o.field, o.direction ?? 'asc')),
          ...(query.limit ? [fs.limit(query.limit)] : []),
        ];
        return fs.onSnapshot(
          fs.query(fs.collection(db, query.collection), ...constraints),
          { includeMetadataChanges: true },
          (s) => next({ docs: s.docs.map(toSnapshot), hasPendingWrites: s.metadata.hasPendingWrites, fromCache: s.metadata.fromCache }),
          (e) => error?.(e),
        );
      },
      error,
    );
  }

  /** With the phone's database (IndexedDB), the SDK keeps unconfirmed writes there and sends them after a restart. */
  async keepsPendingWrites(): Promise<boolean> {
    return (await this.loadFirestore()).persistent;
  }

  onConnected(next: (connected: boolean) => void): Unsubscribe {
    if (this.emulator) return watchBrowserOnline(next);
    return this.whenLoaded(this.loadDatabase(), ({ rtdb, db }) => rtdb.onValue(rtdb.ref(db, '.info/connected'), (s) => next(s.val() === true)));
  }

  /** Starts a listener once the SDK is there; stopping before that means it never starts. */
  private whenLoaded<H>(handle: Promise<H>, start: (h: H) => Unsubscribe, error?: (e: unknown) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    handle.then(
      (h) => {
        if (!stopped) stop = start(h);
      },
      (e: unknown) => {
        if (!stopped) error?.(e);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  private loadApp(): Promise<FirebaseApp> {
    this.app ??= import('firebase/app').then((sdk) => (sdk.getApps().length ? sdk.getApp() : sdk.initializeApp(this.config)));
    return this.app.catch((e: unknown) => {
      this.app = null; // a chunk that failed to load is tried again on the next use
      throw e;
    });
  }

  private loadFirestore(): Promise<FirestoreHandle> {
    this.firestore ??= Promise.all([this.loadApp(), import('firebase/firestore')]).then(([app, fs]) => {
      const { db, persistent } = openFirestore(fs, app);
      if (this.emulator) fs.connectFirestoreEmulator(db, this.emulator.host, this.emulator.port);
      return { fs, db, persistent };
    });
    return this.firestore.catch((e: unknown) => {
      this.firestore = null;
      throw e;
    });
  }

  private loadDatabase(): Promise<DatabaseHandle> {
    this.database ??= Promise.all([this.loadApp(), import('firebase/database')]).then(([app, rtdb]) => ({
      rtdb,
      db: rtdb.getDatabase(app, this.config.databaseURL),
    }));
    return this.database.catch((e: unknown) => {
      this.database = null;
      throw e;
    });
  }
}
