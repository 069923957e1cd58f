// The sample data passes the app's own forms and tells the truth about itself.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

/**
 * Fixture paths resolve against this module's own URL, so the files load whatever directory the
 * tests are started from.
 */
const load = (name) => JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8'));
const users = load('users');
const clothes = load('clothes');
const brands = load('brands');
const fabrics = load('fabrics').list;

test('every sample phone is the ten digits the profile form asks for', () => {
  // Offenders are gathered as labelled strings and compared with an empty list, so one failure
  // names every bad record.
  const bad = users.filter((u) => !/^\d{10}$/.test(String(u.phone))).map((u) => `${u.email}: ${u.phone}`);
  assert.deepEqual(bad, []);
});

test('a cloth whose name states a fabric records that fabric, and its texts name no other', () => {
  const names = fabrics.map((f) => f.fabric_name);
  const bad = [];
  for (const c of clothes) {
    // The word boundaries keep a fabric from matching inside a longer word. With two fabrics in a
    // name, the one earlier in the fabrics list counts.
    const stated = names.find((n) => new RegExp(`\\b${n}\\b`, 'i').test(c.item_name));
    if (stated && c.fabric_name !== stated) bad.push(`${c.item_name}: recorded ${c.fabric_name}`);
    const fabric = fabrics.find((f) => f.fabric_id === c.fabric_id);
    // A `fabric_id` that points to 'Other' accepts whatever `fabric_name` the cloth records; any
    // other id must agree with the name.
    if (!fabric || (fabric.fabric_name !== 'Other' && fabric.fabric_name !== c.fabric_name)) bad.push(`${c.item_name}: fabric ${c.fabric_id} is not ${c.fabric_name}`);
    const others = names.filter((n) => n !== c.fabric_name && n !== 'Other');
    for (const text of [c.description, c.item_summary]) {
      const named = others.find((n) => new RegExp(`\\b${n}\\b`, 'i').test(text ?? ''));
      if (named && !new RegExp(`\\b${named}\\b`, 'i').test(c.item_name)) bad.push(`${c.item_name}: says ${named}`);
    }
  }
  assert.deepEqual(bad, []);
});

test('a cloth for women, men or kids is named as such, and its brand makes clothes for that gender', () => {
  const WOMEN = /\b(saree|lehenga|gown|anarkali|dupatta|kurti|palazzo|dress)\b/i;
  const MEN = /\b(sherwani|tuxedo|bandhgala|nehru|kurta)\b/i;
  const KIDS = /\bfrock\b/i;
  const bad = [];
  for (const c of clothes) {
    // Women's words are tried first, so a name with both "kurta" and "dupatta" expects '1'. A name
    // with none of the words gives null and skips the check.
    const expected = WOMEN.test(c.item_name) ? '1' : MEN.test(c.item_name) ? '2' : KIDS.test(c.item_name) ? '3' : null;
    if (expected && c.gender !== expected) bad.push(`${c.item_name}: gender ${c.gender}`);
    const brand = brands.find((b) => b.brand_id === c.brand_id);
    // An unknown brand is reported too, since the optional chain then yields undefined.
    if (!brand?.genders.includes(Number(c.gender))) bad.push(`${c.item_name}: brand ${c.brand_id} has no gender ${c.gender}`);
  }
  assert.deepEqual(bad, []);
});
