// The module's document carries a mark (set in module.html), so a module document can tell that it was
// opened inside another one: a frame of a web view that a page moved to the module's origin.

const MARK = 'data-zv-module';

/** Whether a window (or one of its ancestors) is nested in a document of the module. */
export function isNestedInModule(win: Window = window): boolean {
  for (let current = win; current.parent !== current; current = current.parent) {
    try {
      if (current.parent.document.documentElement.hasAttribute(MARK)) return true;
    } catch {
      // A parent of another origin is no document of the module.
    }
  }
  return false;
}
