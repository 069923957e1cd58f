/** A record on the app-wide event bus. */
export interface AppEvent<T = unknown> {
  eventName: string;
  data: T;
}

/** What the bus holds: a record, or a bare marker text such as the logout name. */
export type BusValue = AppEvent | string;

export const AppEventNames = {
  NOTIFICATION_OPENED: 'handleOneSignalNotificationOpened',
  HIDE_SPLASH: 'ZenFirAppHideSplashOverlay',
  CLOTH_UPDATED: '_Clothing_Cloth_Updated',
  CLOTH_UPDATED_FOLLOW_UP: '_Clothing_Cloth_Updated1',
  CANCEL_SUBS: 'cancel_subs',
  LOGOUT_MARKER: 'ZF_USER_UPDATED_LOGOUT',
} as const;
