import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../auth/auth.service';
import { UserData } from '../constants/user-data';
import { HelperService } from '../helper/helper.service';
import type { SavedUser } from '../models/saved-user';
import { ApiService } from './api.service';

describe('ApiService.getPackagesList', () => {
  let http: HttpTestingController;
  let saved: SavedUser[];
  let api: ApiService;

  beforeEach(() => {
    saved = [];
    UserData.DATA = { user_type: 2, user_type_id: 15, api_token: 't', packages_list: [{ package_id: 1 }] };
    const auth = {
      getSavedUser: async () => UserData.DATA,
      // The copy keeps a later change to the record's own fields out of earlier entries, so
      // `saved[0]` still shows the flag as it was before the reply.
      saveUserData: async (record: SavedUser) => {
        const copy = { ...record };
        saved.push(copy);
        UserData.DATA = copy;
        return copy;
      },
      logout: async () => {
        UserData.DATA = null;
      },
    };
    const helper = { presentNewToast: async () => undefined, dismissLoading: async () => undefined };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: auth },
        { provide: HelperService, useValue: helper },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiService);
  });

  afterEach(() => http.verify());

  async function answer(reply: object | 'offline') {
    const pending = api.getPackagesList();
    // `expectOne` throws while no request is open, so the lookup is retried until the call has
    // sent one.
    const request = await vi.waitFor(() => http.expectOne(() => true));
    expect(request.request.body.function).toBe('Package/PackageList');
    if (reply === 'offline') request.error(new ProgressEvent('error'));
    else request.flush(reply);
    return pending;
  }

  it('shows the loading flag while the request runs and clears it with the merged reply', async () => {
    // The id arrives as the text '2' and is stored as the number 2; the empty text for the current
    // package becomes an empty list.
    const pending = answer({ status: 1, data: { packages_list: [{ package_id: '2' }], current_package: '' } });
    await vi.waitFor(() => expect(saved[0]?.isLoadingPackages).toBe(true));
    const data = await pending;
    expect(data?.current_package).toEqual([]);
    expect(UserData.DATA).toMatchObject({ isLoadingPackages: false, current_package: [], packages_list: [{ package_id: 2 }] });
  });

  it.each([
    ['a refused answer', { status: 0, errors: ['Nope'] }],
    ['a lost connection', 'offline' as const],
  ])('clears the stored loading flag after %s, keeping the stored packages', async (_label, reply) => {
    expect(await answer(reply)).toBeUndefined();
    expect(UserData.DATA).toMatchObject({ isLoadingPackages: false, packages_list: [{ package_id: 1 }] });
    expect(saved.at(-1)?.isLoadingPackages).toBe(false);
  });

  // A 401 leads to `logout`, which sets the record to null; a save after that would bring the
  // signed-out record back.
  it('stores nothing again after a 401 answer has signed the user out', async () => {
    expect(await answer({ status: 0, code: 401, errors: ['Expired'] })).toBeUndefined();
    expect(UserData.DATA).toBeNull();
    expect(saved).toHaveLength(1); // only the flag set before the request
  });
});
