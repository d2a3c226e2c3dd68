/**
 * The toast on screen as a person sees it: its text and the kind it is drawn as (the colour and glyph
 * of "success", "danger", "warning" or "info").
 *
 *   expectToast('Could not save your changes. Please try again.', 'danger');
 *   expectNoToast('Offer sent — waiting for the passenger to accept.');
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ToastKind } from '@/ui/toastLook';

export interface ShownToast {
  message: string;
  kind: string;
}

const TOAST_ID = /^toast-/;

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

// The message is the toast's last text: the glyph before it is drawn as a text of the icon font.
function messageText(node: ReactTestInstance): string {
  const texts = node.findAll((child) => (child.type as unknown) === 'Text', { deep: false });
  const last = texts[texts.length - 1];
  return last ? textOf(last) : '';
}

/** The toast shown now, or null. */
export function shownToast(): ShownToast | null {
  const toast = screen.queryByTestId(TOAST_ID);
  if (!toast) return null;
  return { message: messageText(toast), kind: String(toast.props.testID).replace(TOAST_ID, '') };
}

export function expectToast(message: string | RegExp, kind: ToastKind): void {
  expect(shownToast()).toEqual({ message: typeof message === 'string' ? message : expect.stringMatching(message), kind });
}

/** No toast shows, or one with another text. */
export function expectNoToast(message: string | RegExp): void {
  const shown = shownToast()?.message ?? '';
  if (typeof message === 'string') expect(shown).not.toBe(message);
  else expect(shown).not.toMatch(message);
}
