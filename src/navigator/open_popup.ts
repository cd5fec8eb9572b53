// MUI menus, select lists and popovers render outside the page (in a portal on the body), so the page
// stack finds them in the document. A closing one keeps its element through the exit transition but
// is marked aria-hidden at once, so a second Back goes on to the page.
const MENU = '.MuiPopover-root:not([aria-hidden="true"])';
const AUTOCOMPLETE_POPUP = '.MuiAutocomplete-popper';

function escape(target: Element): void {
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
}

/** Closes the topmost open drop-down menu or popup, as its own Escape does; true when one was open. */
export function closeOpenPopup(doc: Document | undefined = globalThis.document): boolean {
  if (!doc) return false;
  const menus = doc.querySelectorAll(MENU);
  const menu = menus[menus.length - 1];
  if (menu) {
    escape(menu);
    return true;
  }
  // An Autocomplete's list is open only while its input has the focus, and closes on Escape there.
  const focused = doc.activeElement;
  if (doc.querySelector(AUTOCOMPLETE_POPUP) && focused?.closest('.MuiAutocomplete-root')) {
    escape(focused);
    return true;
  }
  return false;
}
