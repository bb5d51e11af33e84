import { AxeBuilder } from '@axe-core/playwright';
import type { Frame, Page } from 'playwright-core';

import { evaluateInPage } from './inPage';

/** A pressable on the page that a screen reader could not name or place. */
export interface UnnamedPressable {
  /** What the element shows, to find it on a screenshot. */
  text: string;
  role: string | null;
  name: string;
}

/**
 * Every visible element a person can press or focus, with the role and the accessible name a
 * screen reader would give it. React Native Web draws a pressable as a focusable element with a
 * pointer cursor, so both mark one; the outermost element of a pointer area counts once.
 */
export function listPressables(page: Page | Frame): Promise<UnnamedPressable[]> {
  return evaluateInPage(page, () => {
    const nativeRoles: Record<string, string> = {
      A: 'link',
      BUTTON: 'button',
      SELECT: 'combobox',
      TEXTAREA: 'textbox',
    };
    const inputRoles: Record<string, string> = {
      checkbox: 'checkbox',
      radio: 'radio',
      range: 'slider',
      button: 'button',
      submit: 'button',
    };
    const isVisible = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0';
    };
    const roleOf = (element: Element): string | null => {
      const explicit = element.getAttribute('role');
      if (explicit && explicit !== 'presentation' && explicit !== 'none') return explicit;
      if (element.tagName === 'INPUT') {
        return inputRoles[(element as HTMLInputElement).type] ?? 'textbox';
      }
      if (element.tagName === 'A' && !element.hasAttribute('href')) return null;
      return nativeRoles[element.tagName] ?? null;
    };
    const nameOf = (element: Element): string => {
      const label = element.getAttribute('aria-label');
      if (label?.trim()) return label.trim();
      const labelledBy = element.getAttribute('aria-labelledby');
      if (labelledBy) {
        const text = labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        // A label names its field by `for` or by wrapping it; both are in `labels`.
        const labelText = Array.from(element.labels ?? [])
          .map((each) => each.textContent ?? '')
          .join(' ')
          .trim();
        return labelText || (element.placeholder ?? element.title ?? '').trim();
      }
      const text = (element as HTMLElement).innerText?.trim();
      if (text) return text;
      const image = element.querySelector('img[alt], [role="img"][aria-label]');
      return (
        image?.getAttribute('alt') ??
        image?.getAttribute('aria-label') ??
        element.getAttribute('title') ??
        ''
      ).trim();
    };
    const nativeControls = 'button, a[href], input, select, textarea';
    /** A pointer area that a native control inside fills wholly (a switch's box) is that control. */
    const isFilledByControl = (element: Element) => {
      const box = element.getBoundingClientRect();
      return Array.from(element.querySelectorAll(nativeControls)).some((control) => {
        const inner = control.getBoundingClientRect();
        return (
          inner.left <= box.left + 1 &&
          inner.top <= box.top + 1 &&
          inner.right >= box.right - 1 &&
          inner.bottom >= box.bottom - 1
        );
      });
    };
    const isPressable = (element: Element) => {
      if (element.matches(nativeControls)) return true;
      const tabIndex = element.getAttribute('tabindex');
      if (tabIndex !== null && Number(tabIndex) >= 0) return true;
      if (getComputedStyle(element).cursor !== 'pointer') return false;
      const parent = element.parentElement;
      if (parent && getComputedStyle(parent).cursor === 'pointer') return false;
      return !isFilledByControl(element);
    };
    const found: { text: string; role: string | null; name: string }[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!isPressable(element) || !isVisible(element)) continue;
      if ((element as HTMLElement).closest('[aria-hidden="true"], [inert]')) continue;
      found.push({
        text: ((element as HTMLElement).innerText ?? '').trim().slice(0, 60),
        role: roleOf(element),
        name: nameOf(element),
      });
    }
    return found;
  });
}

/** What a finding's element is and why it fails, enough to find it without the page. */
function describeNode(node: { html: string; failureSummary?: string }): string {
  const reason = node.failureSummary?.split('\n')[1]?.trim() ?? '';
  return `(${node.html.replace(/\s+/g, ' ').slice(0, 120)}${reason ? `; ${reason}` : ''})`;
}

/**
 * Fails when the page has an axe-core violation of WCAG 2 A or AA rated critical or serious,
 * or a visible pressable without a role or an accessible name in `app` (the frame that runs the
 * app, the page itself unless a phone frame holds it). `where` names the screen in the failure.
 */
export async function expectAccessible(
  page: Page,
  where: string,
  app: Page | Frame = page,
): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const grave = results.violations.filter(
    (violation) => violation.impact === 'critical' || violation.impact === 'serious',
  );
  const unnamed = (await listPressables(app)).filter((item) => !item.role || !item.name);
  if (grave.length === 0 && unnamed.length === 0) return;
  const lines = [
    ...grave.map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help} at ${violation.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')} ${describeNode(node)}`)
          .join(', ')}`,
    ),
    ...unnamed.map(
      (item) =>
        `pressable without ${item.role ? 'a name' : 'a role'}: ${JSON.stringify(item.text)}`,
    ),
  ];
  throw new Error(`Accessibility of ${where}:\n  ${lines.join('\n  ')}`);
}
