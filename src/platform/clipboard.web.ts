import type { CopyText } from './clipboard.types';

/**
 * The browser's clipboard API; where it is missing or refuses (no secure context, no permission),
 * the older copy command on a selected text field, which many browsers still honour after a tap.
 */
export const copyText: CopyText = async (value) => {
  if (!value) return;
  try {
    await navigator.clipboard.writeText(value);
  } catch {
    copyBySelection(value);
  }
};

function copyBySelection(value: string) {
  if (typeof document === 'undefined') return;
  const field = document.createElement('textarea');
  field.value = value;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
  } catch {
  } finally {
    field.remove();
  }
}
