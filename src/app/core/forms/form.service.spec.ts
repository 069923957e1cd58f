/*
 * Checks the accessors that `FormService` inherits, by setting a session record and reading it
 * back. The record lives in state shared by the specs, so it is cleared before and after each one.
 */
import { setSessionUser } from '../auth/session.service';
import { UserData } from '../auth/user-data';
import { FormService } from './form.service';

beforeEach(() => setSessionUser(null));
afterEach(() => setSessionUser(null));

describe('FormService user accessors', () => {
  // The type is null without a user, while the numeric ids fall back to 0. Giving an id and a type
  // does not help: the plain id still needs a signed-in user.
  it('read nothing without a signed-in user', () => {
    expect(FormService.getUserType()).toBeNull();
    expect(FormService.getUserId()).toBe(0);
    expect(FormService.getUserLoginId()).toBe(0);
    expect(FormService.getUserTypeAndId()).toBeNull();
    expect(FormService.getUserTypeAndId(27, 3)).toBeNull();
  });

  // Record fields arrive as strings and are read as numbers. The plain id joins type and id, so
  // '2' and '15' give '2uTypeId15'; an argument replaces its own part, and a missing type stays
  // the user's.
  it('read the signed-in user as numbers and a plain id', () => {
    setSessionUser({ user_type: '2', user_type_id: '15', user_login_id: '101' });
    expect(UserData.DATA).toMatchObject({ user_type: '2' });
    expect(FormService.getUserType()).toBe(2);
    expect(FormService.getUserId()).toBe(15);
    expect(FormService.getUserLoginId()).toBe(101);
    expect(FormService.getUserTypeAndId()).toBe('2uTypeId15');
    expect(FormService.getUserTypeAndId(27, 3)).toBe('3uTypeId27');
    expect(FormService.getUserTypeAndId(27)).toBe('2uTypeId27');
  });

  // An empty string counts as blank, so the plain id is null though the type is still readable.
  it('give no plain id for a record without user_type_id', () => {
    setSessionUser({ user_type: 3, user_type_id: '' });
    expect(FormService.getUserType()).toBe(3);
    expect(FormService.getUserTypeAndId()).toBeNull();
  });
});
