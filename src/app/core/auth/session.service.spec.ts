/*
 * Checks how the session record is replaced, announced, frozen, read through selectors and ended.
 * The record and its change stream live at module level, outside Angular's injector, so a new
 * TestBed does not reset them. The tests therefore start from a cleared record and collect the
 * announcements through owner().
 */
import { TestBed } from '@angular/core/testing';
import { UserData } from './user-data';
import type { SavedUser } from '../models/saved-user';
import { SessionService, setSessionUser } from './session.service';

/**
 * Text and padded values make the selectors convert: '2' must read as 2, '101' as 101 and '
 * Business ' as 'Business'.
 */
const RENTER: SavedUser = {
  user_type: '2',
  user_type_id: 15,
  user_login_id: '101',
  renter_id: 7,
  api_token: 'tok',
  packages_list: [{ package_id: 1 }],
  current_package_formatted: ' Business ',
  isLoadingPackages: true,
};

/**
 * changes$ does not replay, so the subscription must precede the first set; the null from
 * beforeEach is not collected.
 */
function owner() {
  const session = TestBed.inject(SessionService);
  const announced: (SavedUser | null)[] = [];
  session.changes$.subscribe((user) => announced.push(user));
  return { session, announced };
}

beforeEach(() => setSessionUser(null));

describe('SessionService', () => {
  it('announces every change, logout included, and every reader sees the same record', () => {
    const { session, announced } = owner();
    session.set(RENTER);
    session.patch({ first_name: 'Riya' });
    session.set({ ...RENTER, user_type_id: 16 });
    session.clear();
    // The third entry has no first_name because set replaces the whole record, while patch merges
    // into it.
    expect(announced.map((u) => u && [u.user_type_id, u.first_name])).toEqual([[15, undefined], [15, 'Riya'], [16, undefined], null]);
    expect(UserData.DATA).toBeNull();
    expect(session.patch({ first_name: 'Nobody' })).toBeNull();
    // Still four: a patch without a user announces nothing.
    expect(announced).toHaveLength(4);
  });

  it('keeps a frozen copy: neither the caller nor a reader can change it in place', () => {
    const { session } = owner();
    // A clone, so that changing it leaves RENTER intact as the expected value.
    const given = structuredClone(RENTER);
    session.set(given);
    given.first_name = 'Changed';
    (given.packages_list as Record<string, unknown>[])[0]['package_id'] = 9;
    expect(UserData.DATA).toEqual(RENTER);
    const held = UserData.DATA as SavedUser;
    // Writing to a frozen object throws only in strict mode, which ES modules always use.
    expect(() => (held.first_name = 'Changed')).toThrow(TypeError);
    expect(() => ((held.packages_list as Record<string, unknown>[])[0]['package_id'] = 9)).toThrow(TypeError);
    expect(UserData.DATA).toEqual(RENTER);
  });

  it.each([
    ['signed in', RENTER, { signedIn: true, role: 2, userTypeId: 15, userLoginId: 101, renterId: 7, apiToken: 'tok', packages: 1, text: 'Business', loading: true }],
    ['signed out', null, { signedIn: false, role: null, userTypeId: 0, userLoginId: 0, renterId: null, apiToken: null, packages: 0, text: '', loading: false }],
  ])('selectors while %s', (_label, user, expected) => {
    const { session } = owner();
    session.set(user);
    expect({
      signedIn: session.signedIn(),
      role: session.role(),
      userTypeId: session.userTypeId(),
      userLoginId: session.userLoginId(),
      renterId: session.renterId(),
      apiToken: session.apiToken(),
      packages: session.packagesList().length,
      text: session.currentPackageText(),
      loading: session.isLoadingPackages(),
    }).toEqual(expected);
  });

  it('ends the session through the registered sign-out, else forgets the record', async () => {
    const { session, announced } = owner();
    session.set(RENTER);
    // No sign-out is registered yet, so end itself sets the record to null.
    await session.end('Expired');
    expect(announced.at(-1)).toBeNull();
    session.set(RENTER);
    // The stub clears the record itself, because end leaves that to a registered sign-out.
    const signOut = vi.fn(async (_message?: string) => session.clear());
    session.onEnd(signOut);
    await session.end('Expired again');
    expect(signOut).toHaveBeenCalledExactlyOnceWith('Expired again');
    expect(session.signedIn()).toBe(false);
  });
});
