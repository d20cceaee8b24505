/**
 * In a browser the context menu (right click, the menu key, Shift+F10) stands in for a long press,
 * so a mouse or keyboard reaches the same actions.
 */
export function contextMenuProps(action: () => void): object {
  return {
    onContextMenu: (event: { defaultPrevented: boolean; preventDefault: () => void }) => {
      // The pressable has already claimed a touch's long press, and runs the action itself.
      if (event.defaultPrevented) return;
      event.preventDefault();
      action();
    },
  };
}
