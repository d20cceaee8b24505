/** The web's keyboard habits for the shared controls: one Tab stop per group, arrows, Space. */
import { useRef } from 'react';

import type { RovingGroup, RovingKey } from '@/controls/keyboard';
import { isSpaceKey, rovingKeyTarget, rovingTabStop } from '@/controls/rovingGroup';

export type { RovingGroup, RovingKey } from '@/controls/keyboard';

interface KeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  currentTarget?: unknown;
  preventDefault: () => void;
}

const withModifier = (event: KeyEvent) => event.altKey === true || event.ctrlKey === true || event.metaKey === true;

/** The pressable answers Space by itself only on a button; anything else needs it here. */
function isButton(target: unknown): boolean {
  return (target as { getAttribute?: (name: string) => string | null } | null)?.getAttribute?.('role') === 'button';
}

export function focusElement(element: unknown): void {
  (element as { focus?: () => void } | null)?.focus?.();
}

export function useRovingGroup(
  count: number,
  checkedIndex: number,
  onSelect: (index: number, key: RovingKey) => void,
): RovingGroup {
  const elements = useRef<unknown[]>([]);
  const tabStop = rovingTabStop(checkedIndex, count);

  // The handlers are made again on every render, so a key always reaches the latest `onSelect`.
  const handleKey = (index: number, event: KeyEvent) => {
    if (withModifier(event)) return;
    if (isSpaceKey(event.key)) {
      if (isButton(event.currentTarget)) return;
      event.preventDefault();
      onSelect(index, 'space');
      return;
    }
    const target = rovingKeyTarget(event.key, index, count);
    if (target === null) return;
    event.preventDefault();
    onSelect(target, 'arrow');
    focusElement(elements.current[target]);
  };

  return {
    optionProps: (index: number) => ({
      tabIndex: index === tabStop ? 0 : -1,
      onKeyDown: (event: KeyEvent) => handleKey(index, event),
      ref: (element: unknown) => {
        elements.current[index] = element;
      },
    }),
  };
}

export function switchKeyProps(toggle: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!isSpaceKey(event.key) || withModifier(event)) return;
      // Keeps the page from scrolling.
      event.preventDefault();
      toggle();
    },
  };
}

export function gridCellKeyProps(tabStop: boolean, onKey: (key: string) => boolean): object {
  return {
    tabIndex: tabStop ? 0 : -1,
    onKeyDown: (event: KeyEvent) => {
      if (withModifier(event)) return;
      if (onKey(event.key)) event.preventDefault();
    },
  };
}
