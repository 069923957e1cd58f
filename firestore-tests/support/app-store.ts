import { Injector } from '@angular/core';
import { setLogLevel } from 'firebase/firestore';
import { ChatStorePort } from '../../src/app/core/fire/chat-store-port';
import { FirebaseChatStore } from '../../src/app/core/fire/firebase-chat-store';
import { FireService } from '../../src/app/chat/fire/fire.service';
import { parseEmulatorAddress } from '../../src/app/core/fire/firestore-emulator';
import { FIREBASE_CONFIG } from '../../src/app/core/constants/api-keys';
import { EmulatorProject, demoProjectId, emulatorAddress } from './emulator-rest';

/**
 * The app's Firebase chat store and FireService on a demo project of its own on the emulator, as a
 * signed-out Firebase client like the app. One per test file: the SDK keeps one default app.
 */
export function appOnEmulator(name: string) {
  const address = emulatorAddress();
  const emulator = parseEmulatorAddress(address);
  if (!emulator) throw new Error(`not a loopback emulator address: ${address}`);
  const project = new EmulatorProject(address, demoProjectId(name));
  const store = new FirebaseChatStore({ ...FIREBASE_CONFIG, projectId: project.projectId }, emulator);
  const injector = Injector.create({ providers: [{ provide: ChatStorePort, useValue: store }, { provide: FireService }] });
  setLogLevel('silent'); // refused writes are expected here
  return { project, store, fire: injector.get(FireService) };
}
