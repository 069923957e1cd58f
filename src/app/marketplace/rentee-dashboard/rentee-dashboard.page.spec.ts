/*
 * Drives the dashboard through its location step and checks which places are sent to the nearby
 * request and what the header shows. Location, marketplace API and modal are replaced by fakes:
 * each nearby call records its place, and deferred promises let a test hold a location step or the
 * sheet open. The page starts its work from Ionic's enter hook without returning a promise, so
 * tests call the hook by hand and wait for the effects.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { GeoService } from '../../core/geo/geo.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiReply } from '../../core/models/api';
import { GeoFailure, type GeoLocationResult, type LatLng } from '../../core/models/geo';
import { MarketplaceApi } from '../marketplace-api.service';
import type { PickedLocation } from '../set-location/set-location.component';
import { RenteeDashboardPage } from './rentee-dashboard.page';

/**
 * The promise executor runs at once, so resolve is set before the function returns; the
 * exclamation mark tells TypeScript just that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const empty: ApiReply = { status: 1, data: { pagging_list: [], total_pages: 0, total_records: 0 } };
/**
 * Carries address parts besides the coordinates, so a test can see that only latitude and
 * longitude are passed on.
 */
const hayes = { latitude: 37.7773, longitude: -122.4158, subLocality: 'Civic Center', locality: 'San Francisco', administrativeArea: 'CA', countryCode: 'US' };
const oakland: PickedLocation = { displayAddress: 'Jack London Square Oakland, CA, US', loc: { latitude: 37.7969, longitude: -122.2769 } };

describe('RenteeDashboardPage location step', () => {
  const nearbyPlaces: (LatLng | null)[] = [];
  const geo = { getAndSetLocation: vi.fn<(mode: number) => Promise<GeoLocationResult>>() };
  const api = {
    nearbyClothes: vi.fn(async (place: LatLng | null) => {
      nearbyPlaces.push(place);
      return { ok: true as const, data: [], msg: '' };
    }),
    rentedClothes: vi.fn(async () => empty),
  };
  // Read only when onWillDismiss is called, so a test can set it at any time before the sheet has
  // been presented.
  let sheetAnswer: Promise<{ data?: PickedLocation }>;
  const modal = { create: vi.fn(async () => ({ present: async () => undefined, onWillDismiss: () => sheetAnswer })) };

  beforeEach(() => {
    // Emptied in place, because the API fake keeps pushing into this same array across tests.
    nearbyPlaces.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: GeoService, useValue: geo },
        { provide: MarketplaceApi, useValue: api },
        { provide: HelperService, useValue: { pushPage: vi.fn(), openAppDetailsSettings: vi.fn(), loadMoreRecords: vi.fn() } },
      ],
    });
  });

  async function render() {
    // Providers set on the component are found before those of the test module by the injector the
    // page hands to lazyModalController, so the fake has to be placed here.
    TestBed.overrideComponent(RenteeDashboardPage, { set: { providers: [{ provide: ModalController, useValue: modal }] } });
    const fixture = TestBed.createComponent(RenteeDashboardPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const headerText = () => el.querySelector('[data-testid="current-location"]')?.textContent?.trim();
    return { fixture, page: fixture.componentInstance, el, headerText };
  }

  it('loads nothing until entered', async () => {
    // Creating the component does not fire Ionic's view hooks; the outlet does that, and there is
    // none here.
    await render();
    expect(geo.getAndSetLocation).not.toHaveBeenCalled();
    expect(api.rentedClothes).not.toHaveBeenCalled();
  });

  it('uses the stored place of the header text over the fresh position', async () => {
    // The two places differ on purpose: the position is in San Francisco, the stored place in
    // Oakland. locationStep prefers place over loc, so the header text and the coordinates sent
    // belong together.
    geo.getAndSetLocation.mockResolvedValue({ loc: hayes, displayAddress: oakland.displayAddress, place: oakland.loc });
    const { page, headerText, fixture } = await render();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(nearbyPlaces).toEqual([oakland.loc]));
    // The request goes out before the changed signal is drawn, so the header is read only after
    // the fixture has settled.
    await fixture.whenStable();
    expect(headerText()).toBe(oakland.displayAddress);
    expect(geo.getAndSetLocation).toHaveBeenCalledWith(2);
    expect(api.rentedClothes).toHaveBeenCalledWith(1);
  });

  it('a refusal sends nothing and leaves the place as it was', async () => {
    // The first entry supplies no stored place, so the fresh position is used and there is
    // something for the refusal to leave alone.
    geo.getAndSetLocation.mockResolvedValueOnce({ loc: hayes, displayAddress: 'Civic Center San Francisco, CA, US' });
    const { page, headerText, fixture } = await render();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(nearbyPlaces).toHaveLength(1));
    geo.getAndSetLocation.mockResolvedValueOnce({ loc: new GeoFailure('denied', 1), displayAddress: 'Civic Center San Francisco, CA, US' });
    page.ionViewWillEnter();
    // One nearby call is expected whether or not the second entry did anything, so the second load
    // of the rented clothes serves as proof that it ran.
    await vi.waitFor(() => expect(api.rentedClothes).toHaveBeenCalledTimes(2));
    await fixture.whenStable();
    expect(nearbyPlaces).toEqual([{ latitude: hayes.latitude, longitude: hayes.longitude }]);
    expect(headerText()).toBe('Civic Center San Francisco, CA, US');
  });

  it('a place chosen in the sheet while an entry still locates is not undone by that entry', async () => {
    // Keeps the entry's location step open until the sheet's choice has been applied, the order in
    // which an old answer could overwrite a newer place.
    const step = deferred<GeoLocationResult>();
    geo.getAndSetLocation.mockReturnValueOnce(step.promise);
    const chosen = deferred<{ data?: PickedLocation }>();
    sheetAnswer = chosen.promise;
    const { page, el, headerText, fixture } = await render();
    page.ionViewWillEnter();
    (el.querySelector('[data-testid="location-line"]') as HTMLElement).click();
    // The sheet is opened through lazy imports, so the modal is not created within the click
    // itself.
    await vi.waitFor(() => expect(modal.create).toHaveBeenCalledTimes(1));
    expect(modal.create).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'setLocation-action', backdropDismiss: false }));
    chosen.resolve({ data: oakland });
    await vi.waitFor(() => expect(nearbyPlaces).toEqual([oakland.loc]));

    // The entry took number 1 and the sheet's choice raised the counter to 2. The late answer
    // therefore returns before it sets the header or sends a request.
    step.resolve({ loc: hayes, displayAddress: 'Civic Center San Francisco, CA, US' });
    await step.promise;
    await fixture.whenStable();
    expect(headerText()).toBe(oakland.displayAddress);
    expect(nearbyPlaces).toEqual([oakland.loc]);
    // Choosing a place asks again for nearby clothes only; the single load of the rented ones
    // comes from the entry.
    expect(api.rentedClothes).toHaveBeenCalledTimes(1);
  });
});
