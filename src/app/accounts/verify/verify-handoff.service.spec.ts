/*
 * Checks that the verification page is opened without the password in its navigation state, and
 * that the password can be fetched once, by the right address only. HelperService is faked, so the
 * recorded pushPage call shows exactly what would reach the history.
 */
import { TestBed } from '@angular/core/testing';
import { HelperService } from '../../core/helper/helper.service';
import { VerifyHandoff } from './verify-handoff.service';

describe('VerifyHandoff', () => {
  let pushPage: ReturnType<typeof vi.fn>;
  let handoff: VerifyHandoff;

  beforeEach(() => {
    pushPage = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: HelperService, useValue: { pushPage } }] });
    handoff = TestBed.inject(VerifyHandoff);
  });

  it('opens /verify with a state that holds no password, and hands the password over once', async () => {
    await handoff.sendtoveirficationProcess({ user_type: 3, user_type_id: 41 }, 'kim@example.com', 'Secret#123', true);
    expect(pushPage).toHaveBeenCalledWith('/verify', { user_type: 3, user_type_id: 41, email: 'kim@example.com', isRentee: true });
    // Searches the whole recorded call, so the password would be found under any key.
    expect(JSON.stringify(pushPage.mock.calls)).not.toContain('Secret#123');
    expect(handoff.take('kim@example.com')).toBe('Secret#123');
    expect(handoff.take('kim@example.com')).toBeNull();
  });

  it('gives the password only to the page of the same address', async () => {
    await handoff.sendtoveirficationProcess({ user_type: '2', user_type_id: '7' }, 'kim@example.com', 'Secret#123', false);
    // The role '2' is converted to a number, while the id '7' keeps the type it came with.
    expect(pushPage).toHaveBeenCalledWith('/verify', { user_type: 2, user_type_id: '7', email: 'kim@example.com', isRentee: false });
    expect(handoff.take('other@example.com')).toBeNull();
    // The request for the other address has already emptied the service, so even the right one now
    // gets nothing.
    expect(handoff.take('kim@example.com')).toBeNull();
  });

  // Each row lacks a usable role or id. Such data is refused before the password is stored, which
  // is why take finds none afterwards.
  it.each([[null], [{}], [{ user_type: 2 }], [{ user_type_id: 7 }], [{ user_type: 2, user_type_id: '' }]])(
    'opens nothing for the reply data %o',
    async (data) => {
      expect(await handoff.sendtoveirficationProcess(data, 'kim@example.com', 'Secret#123', false)).toBe(false);
      expect(pushPage).not.toHaveBeenCalled();
      expect(handoff.take('kim@example.com')).toBeNull();
    },
  );
});
