import type { CDPSession, Page } from 'playwright-core';

/** What a screen reader reaches: the roles a customer can press, type in or pick. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'listbox',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'slider',
  'spinbutton',
]);

export interface Control {
  role: string;
  name: string;
}

interface AxNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

// One session a page, kept until the page closes: detaching a session also ends what a test set
// up through its own (a virtual authenticator).
const sessions = new WeakMap<Page, Promise<CDPSession>>();

export function devtools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Every control of the page as the browser names it for assistive technology. */
export async function controlNames(page: Page): Promise<Control[]> {
  const cdp = await devtools(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  return nodes
    .filter((node) => !node.ignored && CONTROL_ROLES.has(node.role?.value ?? ''))
    .map((node) => ({ role: node.role?.value ?? '', name: node.name?.value ?? '' }));
}

const oneIdentifier = (part: string) =>
  !/\s/.test(part.trim()) && (/[A-Za-z0-9]_[A-Za-z0-9]/.test(part) || /[a-z][A-Z]/.test(part));

/**
 * One word joined by underscores or run together in camel case: a name for code, not people.
 * A reader names a control in parts ("InAppPopUp, back"): any such part counts.
 */
export const readsAsIdentifier = (name: string) => name.split(',').some(oneIdentifier);

/** Fails with the offending controls when one is named like an identifier. */
export async function expectPlainNames(page: Page, screenName: string): Promise<void> {
  const named = (await controlNames(page)).filter((control) => readsAsIdentifier(control.name));
  if (named.length === 0) return;
  const list = named.map((control) => `  ${control.role} "${control.name}"`).join('\n');
  throw new Error(`Controls named like identifiers on ${screenName}:\n${list}`);
}
