// What the welcome screen reads of its content page.
import { isRecord } from '@/lib/guards';

export const WELCOME_PAGE = 'loyalty-welcome?rawdatarequired=true';

export interface WelcomeContent {
  banner: string;
  title: string;
  subtitle: string;
  /** Absent when the page names no call to action. */
  action?: { actiontext: string; action: string; actiontype: string };
  dismisstext: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first entry counts only with a banner; without one the page is not loaded yet. */
export function readWelcomePage(page: unknown): WelcomeContent | undefined {
  const contents = isRecord(page) && Array.isArray(page.contents) ? page.contents : [];
  const first = contents[0];
  if (!isRecord(first) || !text(first.banner)) return undefined;
  const button = Array.isArray(first.primarybutton) ? first.primarybutton[0] : undefined;
  const fields = isRecord(button) && isRecord(button.fields) ? button.fields : undefined;
  return {
    banner: text(first.banner),
    title: text(first.title),
    subtitle: text(first.subtitle),
    action: fields
      ? {
          actiontext: text(fields.actiontext),
          action: text(fields.action),
          actiontype: text(fields.actiontype),
        }
      : undefined,
    dismisstext: text(first.dismisstext),
  };
}
