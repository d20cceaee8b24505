/**
 * A switch turns with the space bar as well as Enter; the web's pressable answers Enter only for
 * anything that is not a button.
 */
export function switchKeyProps(toggle: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Keeps the page from scrolling.
      event.preventDefault();
      toggle();
    },
  };
}
