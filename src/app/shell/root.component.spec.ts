import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { DeviceService } from '../core/device/device.service';
import { FireService } from '../core/fire/fire.service';
import { HelperService } from '../core/helper/helper.service';
import { PushPort } from '../core/push/push-port';
import { RootComponent } from './root.component';

describe('RootComponent and presence', () => {
  it('starts the presence watch on every hide event and marks the user offline when destroyed', async () => {
    const hideEvents = new Subject<unknown>();
    const fire = { watchAndSetUserState: vi.fn(), setUserState: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: HelperService, useValue: { onEvent: () => hideEvents, listenBackBtn: vi.fn() } },
        { provide: DeviceService, useValue: { setUpStatusBar: vi.fn(), hideSplashScreen: vi.fn(async () => undefined) } },
        { provide: PushPort, useValue: { init: vi.fn(async () => undefined) } },
        { provide: FireService, useValue: fire },
      ],
    });
    TestBed.overrideComponent(RootComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(RootComponent);
    await Promise.resolve();
    await Promise.resolve();

    hideEvents.next({ eventName: 'ZenFirAppHideSplashOverlay', data: { isLoggedIn: true } });
    hideEvents.next({ eventName: 'ZenFirAppHideSplashOverlay', data: { isLoggedIn: false } });
    expect(fire.watchAndSetUserState).toHaveBeenCalledTimes(2);
    expect(fire.setUserState).not.toHaveBeenCalled();

    fixture.destroy();
    expect(fire.setUserState).toHaveBeenCalledExactlyOnceWith();
  });
});
