import type { RefObject } from 'react';

/** Phones keep the field's own scrolling after a paste. */
export function useKeepFirstLine(_field: RefObject<unknown>): void {}
