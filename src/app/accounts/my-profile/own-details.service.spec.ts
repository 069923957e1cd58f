/*
 * Checks how the signed-in user's details are reloaded: which request each role sends, what is
 * handed over to be saved, and which replies end in null with nothing saved. setUp places a user
 * in the session and swaps the API and the auth service for mocks, while the accounts API and the
 * session between them are not replaced. The tests read the outcome from the recorded calls of
 * post and saveUserData and from what reload returns.
 */
import { TestBed } from '@angular/core/testing';
import { setSessionUser } from '../../core/auth/session.service';
import { ApiService } from '../../core/api/api.service';
import { AuthService } from '../../core/auth/auth.service';
import type { ApiReply } from '../../core/models/api';
import type { SavedUser } from '../../core/models/saved-user';
import { OwnDetailsService } from './own-details.service';

describe('OwnDetailsService.reload', () => {
  let saveUserData: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;

  // Builds fresh mocks and must run once per test before reload. The returned service holds the
  // same post mock as the outer variable, so a test can still change its behaviour afterwards.
  function setUp(user: SavedUser | null, reply: ApiReply) {
    setSessionUser(user);
    post = vi.fn(async () => reply);
    saveUserData = vi.fn(async (record: SavedUser) => record);
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { post } },
        { provide: AuthService, useValue: { saveUserData } },
      ],
    });
    return TestBed.inject(OwnDetailsService);
  }

  const renter: SavedUser = { user_type: 2, user_type_id: 15, renter_id: 15, api_token: 'tok', first_name: 'Riya' };
  // The role is text here and a number in the renter: reload converts it with Number, so '3'
  // differs from the renter's 2 and takes the rentee request.
  const rentee: SavedUser = { user_type: '3', user_type_id: 27, rentee_id: 27, api_token: 'tok' };

  it.each([
    [renter, 'Renter/GetRenterDetails', { renter_id: 15 }],
    [rentee, 'Rentee/GetRenteeDetails', { rentee_id: 27 }],
  ])('asks for the role\'s own details', async (user, operation, body) => {
    await setUp(user, null).reload();
    expect(post).toHaveBeenCalledWith(operation, body);
  });

  it('stores the record whole without re-rooting, keeping the token when the reply has none and dropping a password', async () => {
    const data = { user_type: 2, user_type_id: 15, first_name: 'Riyanka', passowrd: 'x', packages_list: [] };
    const details = await setUp(renter, { status: 1, data }).reload();
    // The reply carries no api_token, so 'tok' from the session record is put back, and the
    // misspelt password key is gone from the saved record.
    expect(saveUserData).toHaveBeenCalledWith({ user_type: 2, user_type_id: 15, first_name: 'Riyanka', packages_list: [], api_token: 'tok' }, false);
    expect(details).not.toHaveProperty('passowrd');
    expect(details?.first_name).toBe('Riyanka');
  });

  it.each([
    ['a failed answer', { status: 0, errors: ['No'] }],
    ['another user\'s record', { status: 1, data: { user_type: 2, user_type_id: 16, first_name: 'Asha' } }],
    ['a record without identity', { status: 1, data: { first_name: 'Riya' } }],
  ])('stores nothing after %s', async (_label, reply) => {
    expect(await setUp(renter, reply).reload()).toBeNull();
    expect(saveUserData).not.toHaveBeenCalled();
  });

  it('stores nothing when the user signed out while the request ran', async () => {
    const service = setUp(renter, null);
    // The session is emptied while the request is pending. The reply matches user 15, but reload
    // reads the session a second time after the await, finds nobody and stops before saving.
    post.mockImplementation(async () => {
      setSessionUser(null);
      return { status: 1, data: { user_type: 2, user_type_id: 15 } };
    });
    expect(await service.reload()).toBeNull();
    expect(saveUserData).not.toHaveBeenCalled();
  });
});
