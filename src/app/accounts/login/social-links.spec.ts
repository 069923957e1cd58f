/*
 * Checks which entries of a social media reply come out of socialLinksOf. Each test hands it a raw
 * reply and compares the plain result, so no Angular set-up is needed.
 */
import { socialLinksOf } from './social-links';

describe('socialLinksOf', () => {
  it('keeps the three known types in the order of the reply, with their icons', () => {
    const links = socialLinksOf([
      { type: 'TikTokLink', url: 'https://t.example/v' },
      { type: 'FacebookLink', url: 'https://f.example/v' },
      { type: 'IntstagramLink', url: 'http://i.example/v' },
    ]);
    expect(links.map((l) => [l.type, l.icon])).toEqual([
      ['TikTokLink', 'logo-tiktok'],
      ['FacebookLink', 'logo-facebook'],
      ['IntstagramLink', 'logo-instagram'],
    ]);
  });

  // Each case fails one check, so a single-entry reply ends as an empty list. 'toString' has a
  // valid address and exists on every plain object through its prototype, so it is dropped only
  // because the lookup asks for own keys.
  it.each([
    ['the corrected spelling', { type: 'InstagramLink', url: 'https://i.example/v' }],
    ['another case', { type: 'facebooklink', url: 'https://f.example/v' }],
    ['an unknown type', { type: 'PinterestLink', url: 'https://p.example/v' }],
    ['a script address', { type: 'FacebookLink', url: 'javascript:alert(1)' }],
    ['no address', { type: 'FacebookLink' }],
    ['an inherited name', { type: 'toString', url: 'https://x.example' }],
    ['not a record', 'FacebookLink'],
  ])('drops %s', (_label, entry) => {
    expect(socialLinksOf([entry])).toEqual([]);
  });

  it('gives nothing for a reply that is not a list', () => {
    expect(socialLinksOf({ FacebookLink: 'https://f.example' })).toEqual([]);
    expect(socialLinksOf(null)).toEqual([]);
  });
});
