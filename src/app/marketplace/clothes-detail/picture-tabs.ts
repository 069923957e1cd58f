import { AppImages } from '../../core/constants/app-images';
import type { BookableCloth } from '../booking.models';

export type PictureGroup = 'All' | 'Front' | 'Back' | 'Other' | 'Tag';

export interface PictureTab {
  name: PictureGroup;
  show: boolean;
}

/** One slide: its address (the placeholder's own for a group without pictures) and its text. */
export interface Slide {
  src: string;
  alt: string;
}

const GROUPS = [
  ['Front', 'front_images'],
  ['Back', 'back_images'],
  ['Other', 'other_images'],
  ['Tag', 'clothing_tag_images'],
] as const;

/** "All" first, then each group whose list is there (an empty list counts). */
export function pictureTabs(cloth: BookableCloth): PictureTab[] {
  const present = GROUPS.filter(([, field]) => cloth[field] !== undefined && cloth[field] !== null).map(([name]) => name);
  return (['All', ...present] as PictureGroup[]).map((name) => ({ name, show: name === 'All' }));
}

function addressOf(entry: unknown): string {
  const path = entry && typeof entry === 'object' ? (entry as { image_path_formatted?: unknown }).image_path_formatted : undefined;
  return typeof path === 'string' ? path : '';
}

function groupSlides(cloth: BookableCloth, name: Exclude<PictureGroup, 'All'>): { group: string; src: string }[] {
  const field = GROUPS.find(([n]) => n === name)![1];
  const list = cloth[field];
  return Array.isArray(list) ? list.map((entry) => ({ group: name, src: addressOf(entry) })) : [];
}

/** The pictures of a tab, "All" being every group in order; the placeholder alone when there are none. */
export function slidesOf(cloth: BookableCloth, tab: PictureGroup): Slide[] {
  const names = tab === 'All' ? GROUPS.map(([n]) => n) : [tab];
  const entries = names.flatMap((name) => groupSlides(cloth, name));
  if (!entries.length) return [{ src: AppImages.DUMMY_CLOTH, alt: 'No picture' }];
  const counts = new Map<string, number>();
  for (const e of entries) counts.set(e.group, (counts.get(e.group) ?? 0) + 1);
  const seen = new Map<string, number>();
  return entries.map((e) => {
    const n = (seen.get(e.group) ?? 0) + 1;
    seen.set(e.group, n);
    return { src: e.src, alt: `${e.group} picture ${n} of ${counts.get(e.group)}` };
  });
}

export const isPlaceholderOnly = (slides: Slide[]) => slides.length === 1 && slides[0].src === AppImages.DUMMY_CLOTH && slides[0].alt === 'No picture';
