import { Platform } from 'react-native';

import { MASK, maskSecrets } from '@/network/mask';

import { LINK_METHODS } from './types';

/**
 * The web preview's stand-in for what a phone's host does on screen (opening a marketplace app, a
 * live room, a share sheet): a small notice at the top of the page naming the host method, its
 * argument and its answer. It takes no taps, so the page under it works as before. Elsewhere (tests)
 * it shows nothing.
 */

const SHOW_MS = 4000;
const MAX_SHOWN = 3;
const MAX_TEXT = 140;

/** The host methods whose work a user would see on a phone: every link it opens, and these. */
export const VISIBLE_ACTIONS: ReadonlySet<string> = new Set<string>([
  ...LINK_METHODS,
  'callLiveListPage',
  'shareImageEvent',
  'SavePicture',
  'saveLongPicture',
  'userThirdPartyPlatformLogin',
  'userThirdPartyPlatformLoginTwo',
  'taoBaoAuthorization',
  'taobaoOpenPlatformAuthorization',
]);

/**
 * Methods whose answer is itself a credential (a WeChat authorization code): the notice never shows
 * it, as no printed line does. Answers that carry credentials as members (the Taobao authorization
 * data) are masked member by member.
 */
const SECRET_ANSWERS: ReadonlySet<string> = new Set<string>([
  'userThirdPartyPlatformLogin',
  'userThirdPartyPlatformLoginTwo',
]);

/** The answer of a host method as the notice shows it. */
export function answerText(method: string, answer: unknown): string {
  return SECRET_ANSWERS.has(method) && answer != null ? MASK : noticeText(answer);
}

/** A value as the notice shows it: short, with secrets masked. */
export function noticeText(value: unknown): string {
  let text: string;
  if (value === undefined) text = '—';
  else if (typeof value === 'string') text = value;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  text = maskSecrets(text);
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT - 1)}…` : text;
}

let box: HTMLElement | null = null;

function container(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.body) return null;
  if (box && box.isConnected) return box;
  box = document.createElement('div');
  box.setAttribute('data-testid', 'host-notices');
  Object.assign(box.style, {
    position: 'fixed',
    top: '8px',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'min(92vw, 420px)',
    zIndex: '2147483647',
    pointerEvents: 'none',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
  });
  document.body.appendChild(box);
  return box;
}

/** Shows one host action in the preview. */
export function showHostNotice(
  method: string,
  argument: unknown,
  outcome: { answer: unknown } | { failure: string },
): void {
  const parent = container();
  if (!parent) return;
  const item = document.createElement('div');
  item.setAttribute('data-testid', 'host-notice');
  item.setAttribute('role', 'status');
  Object.assign(item.style, {
    background: 'rgba(33, 33, 33, 0.88)',
    color: '#FFFFFF',
    borderRadius: '8px',
    padding: '8px 10px',
    font: '12px/1.4 system-ui, sans-serif',
    wordBreak: 'break-all',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
  });
  const lines: [string, string][] = [
    ['Host', method],
    ['argument', noticeText(argument)],
    'failure' in outcome ? ['failed', outcome.failure] : ['answer', answerText(method, outcome.answer)],
  ];
  for (const [label, text] of lines) {
    const line = document.createElement('div');
    const strong = document.createElement('b');
    strong.textContent = `${label}: `;
    line.appendChild(strong);
    line.appendChild(document.createTextNode(text));
    item.appendChild(line);
  }
  parent.appendChild(item);
  while (parent.childElementCount > MAX_SHOWN) parent.firstElementChild?.remove();
  setTimeout(() => item.remove(), SHOW_MS);
}
