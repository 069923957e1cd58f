/*
 * Tests the location sheet through its rendered field and buttons, with the geo, helper and modal
 * services replaced by stubs. The storing and dismissing stubs write to one shared list of steps,
 * so a test can check the order as well as the content. Promises resolved by hand keep a request
 * open while the sheet is inspected. The cases follow both ways to an address, the current
 * position and typed text, and the ways each can fail.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { GeoService } from '../../core/geo/geo.service';
import { HelperService } from '../../core/helper/helper.service';
import { GeoFailure, type GeocoderResult, type GeoLocationResult } from '../../core/models/geo';
import { SetLocationComponent } from './set-location.component';

/**
 * The geocoder's coordinates are strings, while the sheet is expected to pass on numbers.
 */
const castro: GeocoderResult = { latitude: '37.7609', longitude: '-122.435', subLocality: 'Castro', locality: 'San Francisco', administrativeArea: 'CA', countryCode: 'US' };
const hayesAnswer: GeoLocationResult = {
  loc: { latitude: 37.7773, longitude: -122.4158, subLocality: 'Civic Center', locality: 'San Francisco', administrativeArea: 'CA', countryCode: 'US' },
  displayAddress: 'Civic Center San Francisco, CA, US',
};

/** A promise with its resolve at hand. */
function deferred<T>() {
  // The promise executor runs at once, so resolve is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('SetLocationComponent', () => {
  const steps: string[] = [];
  const geo = {
    getAndSetLocation: vi.fn<(mode: number) => Promise<GeoLocationResult>>(),
    mapForwardGeocode: vi.fn<(text: string) => Promise<GeocoderResult | null>>(),
    saveLocationLocal: vi.fn(async (text: string) => void steps.push(`stored ${text}`)),
  };
  const helper = {
    presentAlert: vi.fn(async () => undefined),
    presentAlertConfirm: vi.fn<() => Promise<true | undefined>>(),
    presentNewToast: vi.fn(async () => undefined),
    dismissToast: vi.fn(),
    openAppDetailsSettings: vi.fn(),
  };
  // JSON.stringify(undefined) is not a string, so a dismissal without data is noted as null.
  const modal = { dismiss: vi.fn(async (data?: unknown) => void steps.push(`dismissed ${JSON.stringify(data ?? null)}`)) };

  beforeEach(() => {
    // Emptied in place, because the stubs hold on to this same array.
    steps.length = 0;
    // Clears the recorded calls but keeps the implementations given to vi.fn, so the stubs go on
    // writing to steps.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: GeoService, useValue: geo },
        { provide: HelperService, useValue: helper },
      ],
    });
  });

  async function render() {
    // Providers on the component are found before those of the test module, so the modal stub has
    // to be set here, and before the component is created.
    TestBed.overrideComponent(SetLocationComponent, { set: { providers: [{ provide: ModalController, useValue: modal }] } });
    const fixture = TestBed.createComponent(SetLocationComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const input = el.querySelector('ion-input') as HTMLElement & { value?: string };
    const type = async (value: string) => {
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
    };
    const click = async (selector: string) => {
      (el.querySelector(selector) as HTMLElement).click();
      await fixture.whenStable();
    };
    // Comparing with true makes a property that was never set count as enabled.
    const saveDisabled = () => (el.querySelector('ion-button.save') as HTMLElement & { disabled?: boolean }).disabled === true;
    const field = () => input.value;
    return { fixture, type, click, saveDisabled, field };
  }

  it('ignores Use Current Location while a position is awaited, and Save waits with it', async () => {
    const first = deferred<GeoLocationResult>();
    geo.getAndSetLocation.mockReturnValueOnce(first.promise);
    const sheet = await render();
    await sheet.click('button.current');
    // This second click comes while the first request is still open; one call in total shows that
    // it was ignored.
    await sheet.click('button.current');
    expect(geo.getAndSetLocation).toHaveBeenCalledTimes(1);
    expect(geo.getAndSetLocation).toHaveBeenCalledWith(1);
    expect(sheet.saveDisabled()).toBe(true);

    first.resolve(hayesAnswer);
    // The answer passes through further promises after resolve, so the field is polled until it is
    // filled.
    await vi.waitFor(() => expect(sheet.field()).toBe('Civic Center San Francisco, CA, US'));
    await sheet.fixture.whenStable();
    expect(sheet.saveDisabled()).toBe(false);

    await sheet.click('ion-button.save');
    // The position already brought coordinates, so Save needs no geocoding. The single step below
    // also shows that the sheet stores nothing itself here, and that loc is cut down to latitude
    // and longitude.
    expect(geo.mapForwardGeocode).not.toHaveBeenCalled();
    expect(steps).toEqual([`dismissed ${JSON.stringify({ displayAddress: hayesAnswer.displayAddress, loc: { latitude: 37.7773, longitude: -122.4158 } })}`]);
  });

  it('a refusal frees Save at once, asks about the settings, and keeps the field', async () => {
    // Held open so the checks on Save and the field run while the settings question is still
    // unanswered.
    const answer = deferred<true | undefined>();
    helper.presentAlertConfirm.mockReturnValueOnce(answer.promise);
    // A refusal arrives as a GeoFailure in loc of a resolved answer, not as a rejected promise.
    geo.getAndSetLocation.mockResolvedValueOnce({ loc: new GeoFailure('denied', 1), displayAddress: '' });
    const sheet = await render();
    await sheet.type('Castro');
    await sheet.click('button.current');
    expect(helper.presentAlertConfirm).toHaveBeenCalledWith('', 'You must enable location permission.\n(Permissions->Location->Allow)', 'Open Settings', 'Cancel');
    expect(sheet.saveDisabled()).toBe(false);
    expect(sheet.field()).toBe('Castro');
    // true stands for the "Open Settings" button, and only then are the settings opened.
    answer.resolve(true);
    await vi.waitFor(() => expect(helper.openAppDetailsSettings).toHaveBeenCalledTimes(1));
  });

  it('an edit after Use Current Location makes Save geocode; the found place is stored before the sheet closes', async () => {
    geo.getAndSetLocation.mockResolvedValueOnce(hayesAnswer);
    geo.mapForwardGeocode.mockResolvedValueOnce(castro);
    const sheet = await render();
    await sheet.click('button.current');
    // The edit makes the earlier position stale: Save must look up "Castro" instead of returning
    // the Civic Center coordinates.
    await sheet.type('Castro');
    await sheet.click('ion-button.save');
    expect(geo.mapForwardGeocode).toHaveBeenCalledWith('Castro');
    // The display text joins subLocality and locality with a space, then adds area and country
    // after commas; '37.7609' has become the number 37.7609.
    expect(geo.saveLocationLocal).toHaveBeenCalledWith('Castro San Francisco, CA, US', { latitude: 37.7609, longitude: -122.435 });
    // Order matters in this comparison: the place has to be stored before the dismissal.
    expect(steps).toEqual([
      'stored Castro San Francisco, CA, US',
      `dismissed ${JSON.stringify({ displayAddress: 'Castro San Francisco, CA, US', loc: { latitude: 37.7609, longitude: -122.435 } })}`,
    ]);
  });

  // Number('') is 0, so the second row makes sure that empty coordinates are refused and not taken
  // for latitude 0, longitude 0.
  it.each([
    ['nothing found', null],
    ['a place without coordinates', { ...castro, latitude: '', longitude: '' }],
  ])('%s: "Not valid address!" for 4 s in the middle, nothing stored', async (_name, found) => {
    geo.mapForwardGeocode.mockResolvedValueOnce(found);
    const sheet = await render();
    // Blanks count as entered text: they reach the geocoder untrimmed instead of raising the
    // empty-field alert.
    await sheet.type('   ');
    await sheet.click('ion-button.save');
    expect(geo.mapForwardGeocode).toHaveBeenCalledWith('   ');
    expect(helper.presentNewToast).toHaveBeenCalledWith('Not valid address!', '4000', 'center');
    // Neither stored nor dismissed, so the sheet stays open and Save can be tried again.
    expect(steps).toEqual([]);
    expect(sheet.saveDisabled()).toBe(false);
  });

  it('an empty field asks for an address and geocodes nothing', async () => {
    const sheet = await render();
    // Nothing was typed and no position requested, so Save has neither text nor coordinates to
    // work with.
    await sheet.click('ion-button.save');
    expect(helper.presentAlert).toHaveBeenCalledWith('', 'Enter address OR Use current location!', 'Cancel');
    expect(geo.mapForwardGeocode).not.toHaveBeenCalled();
  });
});
