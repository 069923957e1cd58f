import type { StandIns } from './stand-ins.model';

/** A release build carries no stand-ins: every device service is the real one. */
export const STAND_INS: StandIns | null = null;
