import {
  actionSheetController,
  alertController,
  loadingController,
  menuController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';

/** The toolkit's overlay controllers; each overlay's element is loaded on its first use. */
const elements = {
  'ion-loading': () => import('@ionic/core/components/ion-loading.js'),
  'ion-toast': () => import('@ionic/core/components/ion-toast.js'),
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
  'ion-action-sheet': () => import('@ionic/core/components/ion-action-sheet.js'),
};

async function define(tag: keyof typeof elements): Promise<void> {
  if (!customElements.get(tag)) (await elements[tag]()).defineCustomElement();
}

/** Loads every overlay element ahead of use, so that feedback still shows once the network is gone. */
export async function preloadOverlayElements(): Promise<void> {
  await Promise.allSettled((Object.keys(elements) as (keyof typeof elements)[]).map((tag) => define(tag)));
}

export const overlays = {
  async loading(options: Parameters<typeof loadingController.create>[0]) {
    await define('ion-loading');
    return loadingController.create(options);
  },
  async toast(options: Parameters<typeof toastController.create>[0]) {
    await define('ion-toast');
    return toastController.create(options);
  },
  async alert(options: Parameters<typeof alertController.create>[0]) {
    await define('ion-alert');
    return alertController.create(options);
  },
  async actionSheet(options: Parameters<typeof actionSheetController.create>[0]) {
    await define('ion-action-sheet');
    return actionSheetController.create(options);
  },
  /** The open overlays, topmost first in each kind, in the order the back button closes them. */
  tops() {
    return [actionSheetController, popoverController, modalController].map((c) => c.getTop());
  },
  topLoading: () => loadingController.getTop(),
  menu: menuController,
};
