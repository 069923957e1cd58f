const DISMISSED = ['ionModalDidDismiss', 'ionActionSheetDidDismiss', 'ionAlertDidDismiss', 'ionPopoverDidDismiss', 'ionLoadingDidDismiss'];
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

type OverlayElement = HTMLElement & { presented?: boolean; focusTrap?: boolean; showBackdrop?: boolean; backdropBreakpoint?: number };

/** An open overlay that keeps the page behind it from screen readers and from scrolling. */
function coversPage(el: OverlayElement): boolean {
  return !!el.presented && !el.classList.contains('overlay-hidden') && el.focusTrap !== false && el.showBackdrop !== false && !((el.backdropBreakpoint ?? 0) > 0);
}

/**
 * Gives the page back once the last covering overlay has left. The toolkit decides this when an
 * overlay starts to leave, so a sheet closed while another one is still leaving over it kept the
 * page hidden from screen readers for good.
 */
export function restorePageAfterOverlays(doc: Document): void {
  const restore = () => {
    if ([...doc.querySelectorAll<OverlayElement>(OVERLAYS)].some(coversPage)) return;
    doc.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
    doc.body.classList.remove('backdrop-no-scroll');
  };
  for (const name of DISMISSED) doc.addEventListener(name, restore);
}
