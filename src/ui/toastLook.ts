import type { IoniconName } from './IoniconName';
import { COLORS } from './theme';

export type ToastKind = 'info' | 'success' | 'warning' | 'danger';

type ToastLook = { accent: string; icon: IoniconName };

const LOOKS: Record<ToastKind, ToastLook> = {
  info: { accent: COLORS.primary, icon: 'information-circle' },
  success: { accent: COLORS.success, icon: 'checkmark-circle' },
  warning: { accent: COLORS.warning, icon: 'warning' },
  danger: { accent: COLORS.dangerBright, icon: 'alert-circle' },
};

/** The kind a toast is drawn as: any kind outside the four draws as "info". */
export function toastKind(kind: string): ToastKind {
  return Object.prototype.hasOwnProperty.call(LOOKS, kind) ? (kind as ToastKind) : 'info';
}

/** The accent and glyph of a toast kind; any kind outside the four looks like "info". */
export function toastLook(kind: string): ToastLook {
  return LOOKS[toastKind(kind)];
}
