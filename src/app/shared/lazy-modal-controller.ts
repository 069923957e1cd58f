import { Injector } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * A sheet controller loaded on the first open rather than with the page: the toolkit's sheet
 * code is then not fetched before the page shows. It resolves the sheet's providers through the
 * page's injector, as one the page provided would; one given by the page's injector is used as it is.
 */
export function lazyModalController(injector: Injector): () => Promise<ModalController> {
  let created: Promise<ModalController> | null = null;
  return () => {
    created ??= import('@ionic/angular/modal-controller')
      .then(({ ModalController: Controller }) => injector.get(Controller, null) ?? Injector.create({ providers: [Controller], parent: injector }).get(Controller))
      .catch((error: unknown) => {
        created = null; // a chunk missed while offline: the next open tries again
        throw error;
      });
    return created;
  };
}
