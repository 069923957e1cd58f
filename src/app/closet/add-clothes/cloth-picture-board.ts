import { signal } from '@angular/core';
import { FileVars } from '../../core/constants/file-vars';
import type { ClothDetail } from '../../core/models/cloth';
import type { UploaderService } from '../../core/uploader/uploader.service';
import {
  PICTURE_GROUPS,
  PictureEntry,
  PictureGroups,
  RemovedIds,
  emptyGroups,
  emptyRemoved,
  groupOfSide,
  pickerCount,
  storedPictures,
  withPicked,
  withoutPicture,
} from './cloth-pictures';

/** The four picture groups of the cloth page and the stored pictures removed from each. */
export class ClothPictureBoard {
  private readonly pictures = signal<PictureGroups>(emptyGroups());
  private removedIds: RemovedIds = emptyRemoved();
  private picked = false;

  readonly groups = this.pictures.asReadonly();

  /** A picture has been added or taken out since the page opened. */
  get changed(): boolean {
    return this.picked;
  }

  constructor(private readonly uploader: Pick<UploaderService, 'uploadFile'>) {}

  get removed(): RemovedIds {
    return this.removedIds;
  }

  /** The record's stored pictures: the other group is replaced, the rest appended to. */
  fill(record: ClothDetail): void {
    this.pictures.update((groups) => {
      const next = { ...groups };
      for (const group of PICTURE_GROUPS) {
        const stored = storedPictures(record, group);
        if (!stored) continue;
        next[group.key] = group.key === 'totalPhoto' ? stored : [...groups[group.key], ...stored];
      }
      return next;
    });
  }

  /** Opens the picker for the side's group; a cancelled or refused pick changes nothing. */
  async pick(side: unknown): Promise<void> {
    const group = groupOfSide(side);
    const count = pickerCount(this.pictures()[group.key].length);
    if (count === 0) return;
    try {
      const picked = await this.uploader.uploadFile(FileVars.SUB_HEADER, {}, count, false, group.sheetTitle);
      if (!picked?.length) return;
      this.picked = true;
      this.pictures.update((groups) => ({ ...groups, [group.key]: withPicked(groups[group.key], picked) }));
    } catch {
      // cancelled or refused: the picker has said why
    }
  }

  /** Takes the tapped picture out of the side's group; a stored one's id is kept for the save. */
  remove(image: PictureEntry, side: unknown): void {
    const group = groupOfSide(side);
    const result = withoutPicture(this.pictures()[group.key], this.removedIds[group.removed], image);
    this.picked = true;
    this.removedIds = { ...this.removedIds, [group.removed]: result.removed };
    this.pictures.update((groups) => ({ ...groups, [group.key]: result.group }));
  }
}
