import { platformColors } from '@/platform/shared/platformColors';
import { exposeToSimulator } from '@/platform/simulator';
import {
  createSimulatedIdentitySdk,
  type ScreenAnswer,
  type SimulatedScreen,
} from './createSimulatedIdentitySdk';
import type { IdentityDocument } from './IdentityScenario';

export type * from './types';

/**
 * The browser build's identity SDK: it draws its own full-screen flow over the page, takes its
 * outcome from the lab's identity service, and lets the person trying the app change it.
 */
const layerId = 'zuv-identity-sdk';
const vendor = platformColors.identityFlow;

const titles: Record<SimulatedScreen['kind'], string> = {
  idScan: 'Scan your ID',
  selfie: 'Take a selfie',
  faceMatch: 'Face match',
  faceLogin: 'Face login',
};

const onboardingEndLabels: Record<string, string> = {
  success: 'The verification completes',
  failBeforeMatch: 'The SDK fails before the face match',
  failAfterMatch: 'The SDK fails after the face match',
  cancel: 'The person cancels',
};

const faceLoginEndLabels: Record<string, string> = {
  success: 'The face is recognised',
  cameraFailure: 'The camera fails',
  incompleteResult: 'The result is incomplete',
  cancel: 'The person cancels',
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

const fieldCss = 'display:flex;flex-direction:column;gap:4px;font-size:14px;margin:6px 0';
const inputCss = `font-size:16px;padding:8px;border-radius:8px;border:1px solid ${vendor.fieldBorder};background:${vendor.field};color:${vendor.text}`;

function textField(label: string, value: string | null, testId: string) {
  const wrapper = element('label', fieldCss, label);
  const input = element('input', inputCss);
  input.value = value ?? '';
  input.dataset.testid = testId;
  input.setAttribute('aria-label', label);
  wrapper.appendChild(input);
  return { wrapper, read: () => (input.value.trim() === '' ? null : input.value.trim()) };
}

function choiceField(
  label: string,
  options: Record<string, string>,
  value: string,
  testId: string,
) {
  const wrapper = element('label', fieldCss, label);
  const select = element('select', inputCss);
  select.dataset.testid = testId;
  select.setAttribute('aria-label', label);
  const all = value in options ? options : { ...options, [value]: value };
  for (const [key, text] of Object.entries(all)) {
    const option = element('option', '', text);
    option.value = key;
    select.appendChild(option);
  }
  select.value = value;
  wrapper.appendChild(select);
  return { wrapper, read: () => select.value };
}

function documentFields(document: IdentityDocument | null, withName: boolean) {
  const fields = {
    firstName: textField('First name', document?.firstName ?? null, 'identity-first-name'),
    paternalLastName: textField(
      'Paternal last name',
      document?.paternalLastName ?? null,
      'identity-paternal-last-name',
    ),
    maternalLastName: textField(
      'Maternal last name',
      document?.maternalLastName ?? null,
      'identity-maternal-last-name',
    ),
    birthDate: textField(
      'Birth date (YYYY-MM-DD)',
      document?.birthDate ?? null,
      'identity-birth-date',
    ),
  };
  const shown = withName ? Object.values(fields) : [fields.birthDate];
  return {
    nodes: shown.map((f) => f.wrapper),
    read: (): IdentityDocument => ({
      firstName: fields.firstName.read(),
      paternalLastName: fields.paternalLastName.read(),
      maternalLastName: fields.maternalLastName.read(),
      birthDate: fields.birthDate.read(),
    }),
  };
}

/** Builds the screen's controls; the returned function writes the person's choices back. */
function drawControls(screen: SimulatedScreen, body: HTMLElement): () => void {
  const add = (...nodes: HTMLElement[]) => nodes.forEach((node) => body.appendChild(node));
  switch (screen.kind) {
    case 'idScan': {
      const { choices } = screen;
      add(element('p', 'margin:0 0 8px', 'Hold your ID document in front of the camera.'));
      const readable = element('label', fieldCss + ';flex-direction:row;align-items:center');
      const box = element('input', '');
      box.type = 'checkbox';
      box.checked = choices.document !== null;
      box.dataset.testid = 'identity-document-readable';
      readable.append(box, ' The document can be read');
      const fields = documentFields(choices.document, true);
      const end = choiceField('Outcome', onboardingEndLabels, choices.end, 'identity-outcome');
      add(readable, ...fields.nodes, end.wrapper);
      return () => {
        choices.document = box.checked ? fields.read() : null;
        choices.end = end.read() as typeof choices.end;
      };
    }
    case 'selfie': {
      const { choices } = screen;
      add(element('p', 'margin:0 0 8px', 'Look at the camera and hold still.'));
      const match = choiceField(
        'Face match',
        { matched: 'The faces match', notMatched: 'The faces do not match' },
        choices.faceMatchStatus,
        'identity-face-match',
      );
      add(match.wrapper);
      return () => {
        choices.faceMatchStatus = match.read();
      };
    }
    case 'faceMatch': {
      const matched = ['matched', 'match'].includes(screen.choices.faceMatchStatus);
      add(
        element(
          'p',
          'font-size:20px;font-weight:600;margin:24px 0',
          matched ? 'The faces match' : 'The faces do not match',
        ),
      );
      return () => {};
    }
    case 'faceLogin': {
      const { choices } = screen;
      add(element('p', 'margin:0 0 8px', 'Look at the camera to log in with your face.'));
      const fields = documentFields(choices.document, false);
      const end = choiceField('Outcome', faceLoginEndLabels, choices.end, 'identity-outcome');
      add(...fields.nodes, end.wrapper);
      return () => {
        choices.document = { ...choices.document, birthDate: fields.read().birthDate };
        choices.end = end.read() as typeof choices.end;
      };
    }
  }
}

let current: SimulatedScreen | undefined;

function draw(screen: SimulatedScreen, answer: (value: ScreenAnswer) => void): void {
  document.getElementById(layerId)?.remove();
  const layer = element(
    'div',
    `position:fixed;inset:0;z-index:2147482000;display:flex;flex-direction:column;background:${vendor.screen};color:${vendor.text};font-family:system-ui,sans-serif;overflow:auto`,
  );
  layer.id = layerId;
  layer.dataset.testid = 'identity-sdk';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', titles[screen.kind]);
  const bar = element('div', 'display:flex;align-items:center;padding:16px;gap:8px');
  bar.appendChild(element('div', 'flex:1;font-size:20px;font-weight:700', titles[screen.kind]));
  if (screen.closeButton) {
    const close = element(
      'button',
      `border:none;background:none;color:${vendor.text};font-size:28px;cursor:pointer;line-height:1`,
      '×',
    );
    close.type = 'button';
    close.setAttribute('aria-label', 'Close');
    close.dataset.testid = 'identity-sdk-close';
    close.addEventListener('click', () => answer('close'));
    bar.appendChild(close);
  }
  const body = element('div', 'flex:1;padding:0 16px');
  const save = drawControls(screen, body);
  const next = element(
    'button',
    `margin:16px;padding:14px;border:none;border-radius:10px;background:${vendor.button};color:${vendor.text};font-size:17px;cursor:pointer`,
    screen.kind === 'faceMatch' ? 'Done' : 'Continue',
  );
  next.type = 'button';
  next.dataset.testid = 'identity-sdk-continue';
  next.addEventListener('click', () => {
    save();
    answer('continue');
  });
  layer.append(bar, body, next);
  document.body.appendChild(layer);
}

const simulated = createSimulatedIdentitySdk({
  presenter: {
    show(screen) {
      current = screen;
      return new Promise<ScreenAnswer>((resolve) => draw(screen, resolve));
    },
    hide() {
      current = undefined;
      document.getElementById(layerId)?.remove();
    },
  },
});

export const identitySdk = simulated.facility;

exposeToSimulator('identitySdk', {
  events: simulated.events,
  screen: () => current?.kind ?? null,
  isRunning: simulated.isRunning,
});
