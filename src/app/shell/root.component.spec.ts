/*
 * Tests what the root component does at start-up and on its end: the splash overlay's two time
 * limits, the hand-over of opened notifications and the chat presence calls. The first group
 * builds the class without rendering it and sends events through a real `EventBus`; the presence
 * test creates a component fixture, because it needs the destroy hook to run. Nothing is
 * subscribed until the platform's ready promise has resolved, so each test lets that happen before
 * it sends events.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { DeviceService } from '../core/device/device.service';
import { FireService } from '../chat/fire/fire.service';
import { EventBus } from '../core/helper/event-bus';
import { HelperService } from '../core/helper/helper.service';
import { AppEventNames } from '../core/models/app-event';
import type { NotificationData } from '../core/models/notification';
import { PushPort } from '../core/push/push-port';
import { RootComponent } from './root.component';

function setUp() {
  const bus = new EventBus();
  const helper = {
    onEvent: (name: string, needData = true) => bus.on(name, needData),
    eventPublish: vi.fn((name: string, data?: unknown) => bus.publish(name, data)),
    listenBackBtn: vi.fn(),
  };
  const device = { setUpStatusBar: vi.fn(async () => undefined), hideSplashScreen: vi.fn(async () => Promise.reject(new Error('no splash'))) };
  // Does nothing until `init` hands over the component's callback; `open` below reads the variable
  // at each call, so it picks up the replacement.
  let opened: (data: NotificationData | null) => void = () => undefined;
  const push = {
    init: vi.fn(async (_appId: string, _senderId: string, onOpened: typeof opened) => {
      opened = onOpened;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: HelperService, useValue: helper },
      { provide: DeviceService, useValue: device },
      { provide: PushPort, useValue: push },
      { provide: FireService, useValue: { watchAndSetUserState: vi.fn(), setUserState: vi.fn() } },
    ],
  });
  const root = TestBed.runInInjectionContext(() => new RootComponent());
  // `showOverview` is protected, hence the cast; each call reads the signal afresh.
  const splash = () => (root as unknown as { showOverview(): boolean }).showOverview();
  return { root, helper, device, push, bus, splash, open: (data: NotificationData | null) => opened(data) };
}

afterEach(() => vi.useRealTimers());

describe('RootComponent start-up', () => {
  it('keeps the overlay until 500 ms after the first hide event, even when the splash screen fails to hide', async () => {
    vi.useFakeTimers();
    const { bus, device, helper, splash } = setUp();
    // Runs the ready callback, which subscribes to the hide event and starts the 15 s limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(helper.listenBackBtn).toHaveBeenCalledOnce();
    expect(splash()).toBe(true);
    bus.publish(AppEventNames.HIDE_SPLASH, null); // no data: not a hide event
    // Twice the fade time: had the event without data counted, the overlay would be gone by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(splash()).toBe(true);
    bus.publish(AppEventNames.HIDE_SPLASH, { isLoggedIn: false });
    expect(device.hideSplashScreen).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(499);
    expect(splash()).toBe(true);
    // The clock stands at 1000 + 499 + 1 = 1500 ms, far from the 15 s limit, so it is the fade
    // timer that hides the overlay.
    await vi.advanceTimersByTimeAsync(1);
    expect(splash()).toBe(false);
  });

  it('never leaves the overlay up for good when no sign-in check reports', async () => {
    vi.useFakeTimers();
    const { splash } = setUp();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(splash()).toBe(false);
  });

  it('publishes an opened notification only when it carries data', async () => {
    const { helper, push, open } = setUp();
    // Until `init` has run, `open` does nothing, and the checks for "not called" would pass
    // without testing the component.
    await vi.waitFor(() => expect(push.init).toHaveBeenCalledOnce());
    open(null);
    // An object without keys counts as no data, just like null.
    open({});
    expect(helper.eventPublish).not.toHaveBeenCalled();
    open({ notificationType: 'order_status', order_id: 5 });
    expect(helper.eventPublish).toHaveBeenCalledExactlyOnceWith(AppEventNames.NOTIFICATION_OPENED, { notificationType: 'order_status', order_id: 5 });
  });
});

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
    // An empty template and no imports keep the toolkit's app shell and router outlet out of the
    // test.
    TestBed.overrideComponent(RootComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(RootComponent);
    // Lets the ready callback subscribe first: a `Subject` drops what is sent before anyone
    // listens.
    await Promise.resolve();
    await Promise.resolve();

    hideEvents.next({ eventName: 'ZenFirAppHideSplashOverlay', data: { isLoggedIn: true } });
    // The signed-out event counts too: the subscriber does not look at the data, so two events
    // give two calls.
    hideEvents.next({ eventName: 'ZenFirAppHideSplashOverlay', data: { isLoggedIn: false } });
    // Real timers run here, so this waits out the 500 ms fade after each event.
    await vi.waitFor(() => expect(fire.watchAndSetUserState).toHaveBeenCalledTimes(2));
    expect(fire.setUserState).not.toHaveBeenCalled();

    fixture.destroy();
    expect(fire.setUserState).toHaveBeenCalledExactlyOnceWith();
  });
});
