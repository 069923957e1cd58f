/*
 * Checks that a partner's name and picture come from the server's answer, and that both are null
 * when the answer is refused or lacks the user. The id and its encrypted form are filled in either
 * way.
 */
import { TestBed } from '@angular/core/testing';
import type { Answer } from '../core/api/answer';
import { CryptoService } from '../core/crypto/crypto.service';
import { ChatApi, type ServerPartner } from './chat-api.service';
import { ServerChatPartner } from './server-chat-partner';

describe('ServerChatPartner', () => {
  const dev = { uid: '3uTypeId27', name: 'Dev Mehta', profile_pic_formatted: 'https://pics.test/dev.jpg' };

  // The first row lists another user ahead of the wanted one, so picking the first result instead
  // of matching by `uid` would fail.
  it.each<[string, Answer<ServerPartner[]>, object]>([
    ['a sender the server returns, by plain id', { ok: true, data: [{ uid: '3uTypeId2' }, dev], msg: '' }, { name: 'Dev Mehta', profile_pic_formatted: 'https://pics.test/dev.jpg' }],
    ['a sender without a name or picture', { ok: true, data: [{ uid: '3uTypeId27' }], msg: '' }, { name: null, profile_pic_formatted: null }],
    ['a sender the server does not return', { ok: true, data: [], msg: '' }, { name: null, profile_pic_formatted: null }],
    ['a refused look-up', { ok: false, lost: false }, { name: null, profile_pic_formatted: null }],
  ])('names %s', async (_, answer, named) => {
    const activeUsers = vi.fn(async () => answer);
    TestBed.configureTestingModule({ providers: [ServerChatPartner, { provide: ChatApi, useValue: { activeUsers } }] });
    const buddy = await TestBed.inject(ServerChatPartner).buddyOf('3uTypeId27');
    // The look-up takes the plain id; the encrypted one appears only in the returned `ebid`.
    expect(activeUsers).toHaveBeenCalledExactlyOnceWith(['3uTypeId27']);
    expect(buddy).toEqual({ ebid: CryptoService.encrypt('3uTypeId27'), details: { ...named, uid: '3uTypeId27' } });
  });
});
