/**
 * WEB ONLY: the album, or with `capture` the phone's own camera app, through a file input.
 * Browsers open the chooser only inside a tap's handler, so this must be called before the first
 * `await` of that handler. Resolves with the chosen file, or null when the traveller cancelled.
 */
export function chooseImageFile(capture?: 'user' | 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
