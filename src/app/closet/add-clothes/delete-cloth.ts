import type { HelperService } from '../../core/helper/helper.service';
import type { ClosetApi } from '../closet-api.service';
import type { ClosetEvents } from '../closet-events';

export const MSG_CLOTH_DELETED = 'Cloth Delete Successfully';

/**
 * Asks, then deletes the cloth. Once it is gone the closet's two events are published and the text
 * to show is answered (the server's message, or the default one); null when nothing was deleted.
 */
export async function askAndDeleteCloth(
  helper: Pick<HelperService, 'presentAlertConfirm'>,
  closetApi: Pick<ClosetApi, 'deleteCloth'>,
  events: Pick<ClosetEvents, 'clothDeleted'>,
  itemId: number | string,
): Promise<string | null> {
  const yes = await helper.presentAlertConfirm('Confirm!', 'Do you really want to delete this cloth?', 'Yes', 'Cancel');
  if (!yes) return null;
  const deleted = await closetApi.deleteCloth(itemId);
  if (!deleted.ok) return null;
  events.clothDeleted();
  return deleted.msg || MSG_CLOTH_DELETED;
}
