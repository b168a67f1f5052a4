/**
 * Finding an element the way a person does, by role and accessible name, inside the page. The
 * function is sent to the page as source: everything it uses is inside it.
 */
export interface RoleQuery {
  readonly role: string;
  /** The whole accessible name, or a regular expression's source when `pattern` is set. */
  readonly name?: string;
  readonly pattern?: boolean;
  /** Only inside the first element this query finds. */
  readonly within?: RoleQuery;
}

export interface Located {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  /** Whether a tap at the centre reaches the element (and not a notice above it). */
  readonly hit: boolean;
  readonly disabled: boolean;
}

export function locateInPage(query: RoleQuery): Located | null {
  const implicit: Record<string, string> = {
    button: 'button, input[type="button"], input[type="submit"]',
    link: 'a[href]',
    img: 'img',
    heading: 'h1, h2, h3, h4, h5, h6',
    dialog: 'dialog',
    region: 'section[aria-label], section[aria-labelledby]',
    checkbox: 'input[type="checkbox"]',
  };
  // innerText, not textContent: block parts of a name are words of their own.
  const text = (el: Element | null) =>
    (el instanceof HTMLElement ? el.innerText : (el?.textContent ?? ''))
      .replace(/\s+/g, ' ')
      .trim();
  const nameOf = (el: Element): string => {
    const labelledBy = el.getAttribute('aria-labelledby');
    if (labelledBy) {
      return labelledBy
        .split(/\s+/)
        .map((id) => text(document.getElementById(id)))
        .join(' ')
        .trim();
    }
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    if (el instanceof HTMLImageElement) return el.alt.trim();
    const title = el.getAttribute('title');
    if (['button', 'link', 'heading', 'menuitem', 'tab'].includes(query.role) || !title) {
      return text(el);
    }
    return title.trim();
  };
  const shown = (el: Element): boolean => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const matches = (q: RoleQuery, scope: ParentNode): Element[] => {
    const selector = [`[role="${q.role}"]`, implicit[q.role]].filter(Boolean).join(', ');
    return Array.from(scope.querySelectorAll(selector)).filter((el) => {
      const role = el.getAttribute('role');
      if (role && role !== q.role) return false;
      if (!shown(el)) return false;
      if (q.name === undefined) return true;
      const name = nameOf(el);
      return q.pattern ? new RegExp(q.name).test(name) : name === q.name;
    });
  };
  let scope: ParentNode = document;
  if (query.within) {
    const outer = matches(query.within, document)[0];
    if (!outer) return null;
    scope = outer;
  }
  const el = matches(query, scope)[0];
  if (!el) return null;
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const top = document.elementFromPoint(x, y);
  return {
    name: nameOf(el),
    x,
    y,
    hit: top !== null && (top === el || el.contains(top)),
    disabled: el.matches(':disabled, [aria-disabled="true"]'),
  };
}
